import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { wrapRoot } from '../platform/errorReporter';
import { store } from '../store/store';
import { setupTelemetry } from '../telemetry/setupTelemetry';

setupTelemetry();

function App() {
  return (
    <Provider store={store}>
      <View style={styles.container}>
        <Text accessibilityRole="header" style={styles.title}>
          Brelko
        </Text>
        <StatusBar style="dark" />
      </View>
    </Provider>
  );
}

const WrappedApp = wrapRoot(App);
export default WrappedApp;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '700' },
});
