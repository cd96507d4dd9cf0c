import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { DialogHost } from '../platform/DialogHost';
import { ExitGate } from '../platform/exitApp';
import { loadFonts } from '../theme/loadFonts';

/** The root view, drawn once the stored state is restored: the navigator tree and the dialogs. */
export function RootView() {
  useEffect(() => {
    void loadFonts();
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <ExitGate>
          <AppNavigator />
          <DialogHost />
        </ExitGate>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
