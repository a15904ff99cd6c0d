import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts, fontSize, lineHeight } from '../../theme/typography';
import { Text } from '../../ui/Text';
import { ProgressSample } from './ProgressSample';
import type { Slide } from './slides';
import { spacing } from '../../theme/spacing';

/** One feature highlight: title, picture, chips or sample progress, then the subtitle. */
export interface FeatureSlideProps {
  slide: Slide;
  width: number;
  height: number;
  /** Whether this is the slide on show. */
  current: boolean;
}

// A slide taller than the carousel scrolls, and browsers then put it in the tab order: there it
// is named by its title, and only the slide on show is reachable, since focusing another would
// scroll the carousel to it.
function scrollAreaProps(title: string, current: boolean) {
  if (Platform.OS !== 'web') return {};
  return {
    role: 'group',
    accessibilityLabel: title.replace(/\s*\n\s*/g, ' '),
    ...(current ? {} : { tabIndex: -1 }),
  } as const;
}

/** The picture's size on a carousel with room to spare. */
const PICTURE_SIZE = 200;
/** The smallest the picture shrinks to on a short window. */
const PICTURE_MIN_SIZE = 96;
/**
 * What a slide holds besides its picture, at the most: padding, a title of up to three lines, the
 * picture's margins and a subtitle of up to four lines at the narrowest window.
 */
const ROOM_BESIDE_PICTURE = 300;

/** The picture gives way on a short window, so the slide's text fits without scrolling. */
export function pictureSize(carouselHeight: number): number {
  return Math.max(PICTURE_MIN_SIZE, Math.min(PICTURE_SIZE, carouselHeight - ROOM_BESIDE_PICTURE));
}

export function FeatureSlide({ slide, width, height, current }: FeatureSlideProps) {
  const { title, subtitle, illustrationSource, chips, showProgress } = slide;
  const picture = pictureSize(height);
  return (
    <ScrollView
      {...scrollAreaProps(title, current)}
      style={{ width, height }}
      contentContainerStyle={[styles.content, { minHeight: height }]}
      showsVerticalScrollIndicator={false}
    >
      <Text variant="h1" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {illustrationSource !== undefined && (
        <Image
          source={illustrationSource}
          style={[
            styles.picture,
            { width: picture, height: picture },
            picture < PICTURE_SIZE && styles.pictureShrunk,
          ]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      )}
      {chips && (
        <View style={[styles.chips, illustrationSource === undefined && styles.chipsCentred]}>
          {chips.map(({ label }) => (
            <View key={label} style={styles.chip}>
              <Text style={styles.chipLabel}>{label}</Text>
            </View>
          ))}
        </View>
      )}
      {showProgress && <ProgressSample />}
      <Text style={styles.subtitle}>{subtitle}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 28, paddingTop: spacing.md },
  title: { fontSize: fontSize.headline, lineHeight: lineHeight.headline, textAlign: 'center' },
  picture: { marginVertical: spacing.lg },
  pictureShrunk: { marginVertical: spacing.md },
  chips: { width: '100%', alignItems: 'center', gap: spacing.sm, marginVertical: spacing.lg },
  chipsCentred: { flex: 1, justifyContent: 'center' },
  chip: {
    width: '80%',
    paddingVertical: 14,
    borderRadius: 999,
    backgroundColor: colors.surface.accent,
    alignItems: 'center',
  },
  chipLabel: { color: colors.primary, ...fonts.bold },
  subtitle: {
    textAlign: 'center',
    color: colors.grey.medium,
    lineHeight: lineHeight.lg,
    maxWidth: 340,
    paddingBottom: spacing.md,
  },
});
