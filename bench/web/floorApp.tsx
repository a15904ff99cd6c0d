// The floor of web_start_home: one screen on the app's libraries (all of them bundled, as the
// app's dependency list has them) that reads the stored lists and draws their names.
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
import { ScrollView, StyleSheet, Text } from 'react-native';
import 'react-redux';
import 'typesense';

export default function FloorApp() {
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    void AsyncStorage.getItem('brelko:lists').then((stored) =>
      setNames((JSON.parse(stored ?? '[]') as { name: string }[]).map((list) => list.name)),
    );
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {names.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 16 } });
