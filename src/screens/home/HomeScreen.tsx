import { StyleSheet, Text, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/routes';
import { colors } from '../../theme/colors';

/** The first screen of the main navigator; the lists come with a later change. */
export function HomeScreen(_props: MainScreenProps<'Home'>) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Welcome back, shopper!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, paddingTop: 56, backgroundColor: colors.background },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
});
