import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { DialogHost } from '../platform/DialogHost';
import { ExitGate } from '../platform/exitApp';
import { dropFirstFrame } from '../platform/firstFrame';
import { startMetrics } from '../platform/safeArea';
import { loadFonts } from '../theme/loadFonts';
import { LowDataProvider } from './LowDataProvider';
import { GestureRoot } from './RootViewGestures';

/** The root view, drawn once the stored state is restored: the navigator tree and the dialogs. */
export function RootView() {
  useEffect(() => {
    void loadFonts();
  }, []);
  // The page's own drawing of the first frame gives way to the app's, before the next paint.
  useLayoutEffect(dropFirstFrame, []);
  // Read once: the provider takes them for its first drawing only.
  const [metrics] = useState(startMetrics);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar style="light" />
        <ExitGate>
          <LowDataProvider>
            <AppNavigator />
          </LowDataProvider>
          <DialogHost />
        </ExitGate>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
