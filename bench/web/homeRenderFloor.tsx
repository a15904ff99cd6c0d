// The floor of home_render_500: one screen on the app's libraries that reads the stored lists and
// draws them as a plain virtualised list of one-line rows (the list names).
import AsyncStorage from '@react-native-async-storage/async-storage';
import '@react-native-community/netinfo';
import '@react-navigation/native';
import '@react-navigation/native-stack';
import '@reduxjs/toolkit';
import '@sentry/react-native';
import '@supabase/supabase-js';
import 'expo-sqlite';
import 'posthog-react-native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import 'react-native-popup-menu';
import 'react-redux';
import 'typesense';

interface StoredList {
  id: string;
  name: string;
}

export default function HomeRenderFloor() {
  const [lists, setLists] = useState<StoredList[]>([]);
  useEffect(() => {
    void AsyncStorage.getItem('brelko:lists').then((stored) =>
      setLists(JSON.parse(stored ?? '[]') as StoredList[]),
    );
  }, []);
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

const styles = StyleSheet.create({ row: { height: 88, padding: 16 } });
