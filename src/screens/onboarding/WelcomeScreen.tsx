/*
 * Greets a new user and leads on to `FeatureHighlight` through a single button. Mounting sends two
 * telemetry events from an effect, and pressing the button sends a third before navigating. The
 * only thing remembered between renders is a flag saying that the mount events have gone out.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WelcomeScreenProps } from '../../app/navigation/routes';
import { EVENTS } from '../../telemetry/events';
import { trackEvent } from '../../telemetry/trackEvent';
import { colors } from '../../theme/colors';
import { fontSize, fonts, lineHeight } from '../../theme/typography';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { ONBOARDING_COLUMN_MAX_WIDTH } from '../../ui/onboardingColumn';
import { spacing } from '../../theme/spacing';
import { radius } from '../../theme/radius';
import { iconSize } from '../../theme/iconSize';

/** The first onboarding screen. It reports itself once, when it first shows. */
export function WelcomeScreen({ navigation }: WelcomeScreenProps<'Welcome'>) {
  // A ref and not state, because setting it must not cause another render. It also keeps its value
  // if React runs the effect a second time on the same mounted component, as Strict Mode does in
  // development.
  const reported = useRef(false);

  // With the empty dependency list this runs after the first render is committed, not on later
  // renders. Coming back to the screen while it is still mounted therefore sends nothing; a fresh
  // mount starts with a new ref and reports again.
  useEffect(() => {
    if (reported.current) return;
    // Set before the events are sent, so a second run of the effect returns early whatever the
    // calls below do.
    reported.current = true;
    trackEvent(EVENTS.APP_OPENED);
    trackEvent(EVENTS.WELCOME_VIEWED, { screen: 'Welcome' });
  }, []);

  const handleGetStarted = () => {
    trackEvent(EVENTS.GET_STARTED_CLICKED, { screen: 'Welcome' });
    navigation.navigate('FeatureHighlight');
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.centre}>
        <View style={styles.hero}>
          <View style={styles.iconCircle}>
            <Icon name="shopping-bag" size={iconSize.hero} color={colors.primary} />
          </View>
          <View style={styles.badge}>
            <Icon name="trending-up" size={iconSize.xxl} color={colors.primary} />
          </View>
        </View>
        <Text variant="h1" accessibilityRole="header" style={styles.title}>
          👋 Welcome to Brelko!
        </Text>
        <Text style={styles.lead}>Plan your shopping, save more money</Text>
        <Text style={styles.description}>
          Your smart companion for budget-conscious shopping and household planning
        </Text>
        <Button title="Get Started" onPress={handleGetStarted} style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The badge is positioned against `hero`, which shrinks to the 148-wide circle because `centre`
 * does not stretch its children. The radius of 74 is half of 148; changing the size means changing
 * both. The `shadow*` values draw the shadow on iOS and `elevation` does on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    width: '100%',
    maxWidth: ONBOARDING_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  hero: { marginBottom: 36 },
  iconCircle: {
    width: 148,
    height: 148,
    borderRadius: 74,
    backgroundColor: colors.surface.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 4,
    width: 48,
    height: 48,
    borderRadius: radius.xl,
    backgroundColor: colors.surface.main,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.surface.accent,
    shadowColor: colors.shadow.dark,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  title: { fontSize: fontSize.xxxl, textAlign: 'center' },
  lead: {
    marginTop: spacing.sm,
    fontSize: fontSize.lg,
    textAlign: 'center',
    color: colors.primary,
    ...fonts.bold,
  },
  description: {
    marginTop: 14,
    textAlign: 'center',
    lineHeight: lineHeight.lg,
    color: colors.grey.medium,
    maxWidth: 320,
  },
  button: { marginTop: 40, alignSelf: 'stretch' },
});
