// The floor of the browser start-up benchmarks (web_start_home, home_render_500, web_bundle) and
// of android_bundle: one screen drawn with only what drawing it needs. React, React Native (Web),
// the navigator holding that one screen, the app's two fonts (the screen waits for them, as the
// app's content does) and the key-value store the lists are kept in; nothing else is imported
// (no error reporter, analytics, backend clients or SQLite). It reads the stored lists and draws
// them as a plain virtualised list of one-line rows, each labelled as the app's cards are.
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { FONT_FAMILY } from '../../src/theme/fonts';

interface StoredList {
  id: string;
  name: string;
}

const Stack = createNativeStackNavigator();

function ListsScreen() {
  const [lists, setLists] = useState<StoredList[] | null>(null);
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    void Font.loadAsync({
      [FONT_FAMILY.bold]: Quicksand_700Bold,
      [FONT_FAMILY.medium]: Quicksand_500Medium,
    })
      .catch(() => undefined)
      .then(() => setFontsReady(true));
    void AsyncStorage.getItem('brelko:lists').then((stored) =>
      setLists(JSON.parse(stored ?? '[]') as StoredList[]),
    );
  }, []);
  if (!fontsReady || lists === null) return null;
  return (
    <FlatList
      data={lists}
      keyExtractor={(list) => list.id}
      renderItem={({ item }) => (
        <Text accessibilityLabel={`Open ${item.name}`} style={styles.row}>
          {item.name}
        </Text>
      )}
    />
  );
}

export default function OneScreenFloor() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lists" component={ListsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  row: { height: 88, padding: 16, fontFamily: FONT_FAMILY.medium, fontSize: 16 },
});
