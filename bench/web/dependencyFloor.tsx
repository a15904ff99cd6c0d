// The dependency floor of web_bundle: every library package.json lists as a dependency, each
// imported once when the bundle starts, and no app code; the page draws one text. Libraries the
// app reaches only through one entry point of theirs (one icon family, two font weights) are
// imported through that entry point, as the app ships them, not through their index of all.
// react-native-pager-view is left out: it is native only and has no web build (the tab view
// pages without it on the web).
import '@expo-google-fonts/quicksand/500Medium';
import '@expo-google-fonts/quicksand/700Bold';
import '@expo/metro-runtime';
import '@expo/vector-icons/Feather';
import '@react-native-async-storage/async-storage';
import '@react-native-community/datetimepicker';
import '@react-native-community/netinfo';
import '@react-navigation/elements';
import '@react-navigation/native';
import '@react-navigation/native-stack';
import '@reduxjs/toolkit';
import '@sentry/react-native';
import '@supabase/supabase-js';
import 'expo';
import 'expo-asset';
import 'expo-constants';
import 'expo-crypto';
import 'expo-font';
import 'expo-linear-gradient';
import 'expo-notifications';
import 'expo-splash-screen';
import 'expo-sqlite';
import 'expo-status-bar';
import 'expo-store-review';
import 'mitt';
import 'posthog-react-native';
import 'react';
import 'react-dom';
import 'react-native-gesture-handler';
import 'react-native-popup-menu';
import 'react-native-safe-area-context';
import 'react-native-screens';
import 'react-native-svg';
import 'react-native-tab-view';
import 'react-native-toast-message';
import 'react-native-web';
import 'react-redux';
import 'typesense';
import { StyleSheet, Text } from 'react-native';

// bench/webStart.bench.ts waits for this text.
export default function DependencyFloor() {
  return <Text style={styles.text}>Every library loaded</Text>;
}

const styles = StyleSheet.create({ text: { padding: 16, fontSize: 16 } });
