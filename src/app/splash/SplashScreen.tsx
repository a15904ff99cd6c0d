/*
 * Lays out the start-up splash: logo, name, tagline and a rotating quote in the centre, with a
 * progress row at the bottom. The `syncing` prop only selects the text in that row; when the
 * splash goes away is up to whoever renders it. The quote and the dots run on their own timers,
 * while this component handles the status bar.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { LinearGradient } from '../../platform/linearGradient';
import { setStatusBarHiddenWithFade } from '../../platform/statusBar';
import { colors } from '../../theme/colors';
import { IMAGES } from '../../ui/appImages';
import { DotPulse } from './DotPulse';
import { QuoteBlock } from './QuoteBlock';
import { fontSize } from '../../theme/typography';
import { spacing } from '../../theme/spacing';

export const SYNCING_TEXT = 'Syncing latest items from cloud';
export const IDLE_TEXT = 'Optimizing your savings';

/** The full-screen splash shown while the start-up gates are open. */
export function SplashScreen({ syncing }: { syncing: boolean }) {
  const { width } = useWindowDimensions();
  // Half the window's width, at most 160: a width of 280 gives 140, and from 320 upwards the logo
  // stays at 160.
  const logoSize = Math.min(width * 0.5, 160);

  // Hides the status bar while the splash is mounted; the cleanup brings it back for the screens
  // that follow.
  useEffect(() => {
    setStatusBarHiddenWithFade(true);
    return () => setStatusBarHiddenWithFade(false);
  }, []);

  return (
    <LinearGradient
      colors={[colors.splash.gradientBottom, colors.splash.gradientTop]}
      style={styles.screen}
    >
      <View style={styles.centre}>
        <Image
          source={IMAGES.logoTransparent}
          style={{ width: logoSize, height: logoSize }}
          resizeMode="contain"
          accessibilityLabel="Brelko logo"
        />
        <Text style={styles.name} accessibilityRole="header">
          Brelko
        </Text>
        <Text style={styles.tagline}>Buy what matters — nothing more.</Text>
        <View style={styles.quote}>
          <QuoteBlock />
        </View>
      </View>
      <View style={styles.loading} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.loadingText}>{syncing ? SYNCING_TEXT : IDLE_TEXT}</Text>
        <DotPulse color={colors.grey.medium} size={14} />
      </View>
    </LinearGradient>
  );
}

/**
 * `centre` takes the free height, which pushes the loading row to the bottom. `quote` stretches
 * because `centre` would otherwise shrink it to its content's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  name: {
    marginTop: spacing.sm,
    fontSize: 40,
    fontWeight: '800',
    letterSpacing: 0.5,
    color: colors.primary,
  },
  tagline: {
    marginTop: 6,
    fontSize: fontSize.md,
    fontWeight: '600',
    color: colors.splash.tagline,
    textShadowColor: colors.splash.taglineShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  quote: { marginTop: spacing.xxl, alignSelf: 'stretch' },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: spacing.xxl,
    gap: spacing.xs,
  },
  loadingText: { fontSize: fontSize.sm, color: colors.grey.medium },
});
