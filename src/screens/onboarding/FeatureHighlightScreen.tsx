/*
 * Shows the feature slides as a horizontal pager with dots, a Skip button and a Next button. The
 * slide index is the shared state: it picks the current slide, the dots, the button texts and the
 * step number in the events. Next only scrolls the pager; the index follows when the carousel hook
 * reports where it came to rest. Finishing and skipping both send their event first and then call
 * the same completion callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EVENTS } from '../../telemetry/events';
import { trackEvent } from '../../telemetry/trackEvent';
import { colors } from '../../theme/colors';
import { FONT_FAMILY } from '../../theme/fonts';
import { Button } from '../../ui/Button';
import { FeatureSlide } from './FeatureSlide';
import { ONBOARDING_COLUMN_MAX_WIDTH } from '../../ui/onboardingColumn';
import { SlideDots } from './SlideDots';
import { SLIDES, type Slide } from './slides';
import { useCarouselRest } from './useCarouselRest';
import { spacing } from '../../theme/spacing';

/**
 * Greatest height of the carousel, also used until the first layout has been measured.
 */
const CAROUSEL_HEIGHT = 480;
// Browsers put a scrolling area in the tab order (its arrow keys page the slides); there it is
// named like the carousel it is.
const CAROUSEL_NAME =
  Platform.OS === 'web'
    ? ({ role: 'region', accessibilityLabel: 'Feature highlights' } as const)
    : {};
const DOT_ROW_HEIGHT = 12;
/**
 * Used both as the gap in the middle area's style and in the height sum below, so the two stay in
 * step.
 */
const DOTS_GAP = 16;

/**
 * The carousel is 480 high where the window has room for it; on a shorter window it takes the
 * room left between the top bar and the fixed bottom, and each slide scrolls within it.
 */
function carouselHeightFor(middleHeight: number | undefined): number {
  if (middleHeight === undefined) return CAROUSEL_HEIGHT;
  // A middle area 600 high gives min(480, 572) = 480; one 400 high gives 372. Below 28 the
  // difference turns negative, and the outer max holds the height at 0.
  return Math.max(0, Math.min(CAROUSEL_HEIGHT, middleHeight - DOT_ROW_HEIGHT - DOTS_GAP));
}

/** The carousel of feature highlights; finishing or skipping it completes onboarding. */
export function FeatureHighlightScreen({
  onCompleteOnboarding,
}: {
  onCompleteOnboarding: () => void;
}) {
  const { width: windowWidth } = useWindowDimensions();
  // The column, each slide, the item offsets and the rest handlers all take this one width; if
  // they differed, pages and the reported index would drift apart.
  const width = Math.min(windowWidth, ONBOARDING_COLUMN_MAX_WIDTH);
  // Undefined until onLayout runs. The middle area is sized by flex rather than by its content, so
  // changing the carousel's height does not feed back into this measurement.
  const [middleHeight, setMiddleHeight] = useState<number>();
  const carouselHeight = carouselHeightFor(middleHeight);
  const carousel = useRef<FlatList<Slide>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Needs at least one slide in SLIDES, as its fields are read without a check.
  const slide = SLIDES[currentIndex];
  const isLast = currentIndex === SLIDES.length - 1;

  // Runs on mount with step 1 and again after each index change, so going back to an earlier slide
  // reports it once more.
  useEffect(() => {
    trackEvent(EVENTS.FEATURE_HIGHLIGHT_VIEWED, {
      step: currentIndex + 1,
      title: SLIDES[currentIndex].title,
    });
  }, [currentIndex]);

  const onRest = useCallback((index: number) => {
    // Keeps the index inside SLIDES whatever position is reported. Setting the index it already
    // has changes nothing, so no second view event goes out.
    setCurrentIndex(Math.max(0, Math.min(SLIDES.length - 1, index)));
  }, []);
  const restHandlers = useCarouselRest(width, onRest);

  // Depends on currentIndex so that each slide's current flag is fresh; the list also gets the
  // index as extraData, since its data array never changes.
  const renderFeature = useCallback(
    ({ item, index }: ListRenderItemInfo<Slide>) => (
      <FeatureSlide
        slide={item}
        width={width}
        height={carouselHeight}
        current={index === currentIndex}
      />
    ),
    [width, carouselHeight, currentIndex],
  );

  const handleNext = () => {
    // Returning here on the last slide keeps the scroll below within range.
    if (isLast) {
      trackEvent(EVENTS.ONBOARDING_COMPLETED, { step: currentIndex + 1, title: slide.title });
      onCompleteOnboarding();
      return;
    }
    // The index is not set here, so a second press before the carousel rests aims at the same
    // slide instead of jumping two ahead. getItemLayout lets the list reach a slide it has not
    // measured.
    carousel.current?.scrollToIndex({ index: currentIndex + 1, animated: true });
  };

  // Skip is hidden by the slide's own isFinal flag, while Next turns into the finishing button by
  // position in SLIDES.
  const handleSkip = () => {
    trackEvent(EVENTS.ONBOARDING_SKIPPED, { screen: 'FeatureHighlight', step: currentIndex + 1 });
    onCompleteOnboarding();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={[styles.column, { width }]}>
        <View style={styles.topBar}>
          {!slide.isFinal && (
            <Button
              title="Skip"
              variant="ghost"
              onPress={handleSkip}
              style={styles.skip}
              textStyle={styles.skipText}
            />
          )}
        </View>
        <View
          style={styles.middle}
          onLayout={(event: LayoutChangeEvent) => setMiddleHeight(event.nativeEvent.layout.height)}
        >
          <FlatList
            ref={carousel}
            data={SLIDES}
            keyExtractor={(item) => item.title}
            renderItem={renderFeature}
            extraData={currentIndex}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            style={[styles.carousel, { height: carouselHeight }]}
            {...CAROUSEL_NAME}
            {...restHandlers}
          />
          <SlideDots count={SLIDES.length} current={currentIndex} />
        </View>
        <View style={styles.footer}>
          <Button
            title={isLast ? 'Start Planning' : 'Next'}
            onPress={handleNext}
            style={isLast && styles.finalButton}
            textStyle={isLast && styles.finalButtonText}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topBar: {
    height: 52,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  skip: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  skipText: { fontFamily: FONT_FAMILY.medium },
  column: { flex: 1, alignSelf: 'center' },
  carousel: { flexGrow: 0 },
  middle: { flex: 1, minHeight: 0, justifyContent: 'center', gap: DOTS_GAP },
  footer: { paddingHorizontal: spacing.lg, paddingBottom: 28, paddingTop: spacing.sm },
  finalButton: { backgroundColor: colors.secondary },
  finalButtonText: { color: colors.text },
});
