import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EVENTS } from '../../telemetry/events';
import { trackEvent } from '../../telemetry/trackEvent';
import { colors } from '../../theme/colors';
import { FONT_FAMILY } from '../../theme/fonts';
import { Button } from '../../ui/Button';
import { FeatureSlide } from './FeatureSlide';
import { SlideDots } from './SlideDots';
import { SLIDES, type Slide } from './slides';
import { useCarouselRest } from './useCarouselRest';

const CAROUSEL_HEIGHT = 480;

/** The carousel of feature highlights; finishing or skipping it completes onboarding. */
export function FeatureHighlightScreen({
  onCompleteOnboarding,
}: {
  onCompleteOnboarding: () => void;
}) {
  const { width } = useWindowDimensions();
  const carousel = useRef<FlatList<Slide>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const slide = SLIDES[currentIndex];
  const isLast = currentIndex === SLIDES.length - 1;

  useEffect(() => {
    trackEvent(EVENTS.FEATURE_HIGHLIGHT_VIEWED, {
      step: currentIndex + 1,
      title: SLIDES[currentIndex].title,
    });
  }, [currentIndex]);

  const onRest = useCallback((index: number) => {
    setCurrentIndex(Math.max(0, Math.min(SLIDES.length - 1, index)));
  }, []);
  const restHandlers = useCarouselRest(width, onRest);

  const renderFeature = useCallback(
    ({ item }: ListRenderItemInfo<Slide>) => (
      <FeatureSlide slide={item} width={width} height={CAROUSEL_HEIGHT} />
    ),
    [width],
  );

  const handleNext = () => {
    if (isLast) {
      trackEvent(EVENTS.ONBOARDING_COMPLETED, { step: currentIndex + 1, title: slide.title });
      onCompleteOnboarding();
      return;
    }
    carousel.current?.scrollToIndex({ index: currentIndex + 1, animated: true });
  };

  const handleSkip = () => {
    trackEvent(EVENTS.ONBOARDING_SKIPPED, { screen: 'FeatureHighlight', step: currentIndex + 1 });
    onCompleteOnboarding();
  };

  return (
    <SafeAreaView style={styles.screen}>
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
      <View style={styles.middle}>
        <FlatList
          ref={carousel}
          data={SLIDES}
          keyExtractor={(item) => item.title}
          renderItem={renderFeature}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          style={styles.carousel}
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topBar: { height: 52, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 8 },
  skip: { paddingVertical: 8, paddingHorizontal: 16 },
  skipText: { fontFamily: FONT_FAMILY.medium },
  carousel: { flexGrow: 0, height: CAROUSEL_HEIGHT },
  middle: { flex: 1, justifyContent: 'center', gap: 16 },
  footer: { paddingHorizontal: 24, paddingBottom: 28, paddingTop: 12 },
  finalButton: { backgroundColor: colors.secondary },
  finalButtonText: { color: colors.text },
});
