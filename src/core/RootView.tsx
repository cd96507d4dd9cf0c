import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchConfigDuJour } from './LovonjaReducer';

import { useAppDispatch, useAppSelector } from './store';

/** Placeholder until the navigator lands: proves the store restores and fetches. */
export function RootView() {
  const titre = useAppSelector((s) => s.LovonjaReducer.configDuJour.platDuJour?.titre);
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(fetchConfigDuJour());
  }, [dispatch]);
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Text accessibilityRole="header">Lovonja</Text>
      <Text testID="recette-du-jour">{titre ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
