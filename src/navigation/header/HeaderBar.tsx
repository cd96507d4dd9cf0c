import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Picture } from '../../components/picture/Picture';
import { useT } from '../../core/l10n/useT';
import { type AppStore, useAppSelector } from '../../core/store';
import { AppLottie, type LottieHandle } from '../../platform/AppLottie';
import { closesKeyboardFirst, onBackPress } from '../../platform/backButton';
import { hasExitFlow } from '../../platform/exitApp';
import { dismissKeyboard } from '../../platform/keyboard';
import { Colors } from '../../theme/Colors';
import { namedPicture } from '../../theme/pictures';
import { useAppNavigation } from '../useAppNavigation';
import { backRule } from './backRules';
import { leaveApp, platformExitServices } from './exitFlow';
import { runBack } from './runBack';

const backArrow = require('../../../assets/animations/back-arrow.json');
const logo = require('../../../assets/images/logo.png');

export const HEADER_HEIGHT = 70;

const useAppStore = useStore.withTypes<AppStore>();

/** The red bar above every screen; it owns the back button and the phone's back key. */
export function HeaderBar() {
  const t = useT();
  const store = useAppStore();
  const { goTo, goBack } = useAppNavigation();
  const arrow = useRef<LottieHandle>(null);
  const insets = useSafeAreaInsets();
  // On the web the browser's own back leaves the app: an arrow that would do nothing is not drawn.
  const arrowShown = useAppSelector(({ ParametersReducer: { navigationReduxStack, hasReviewed } }) => {
    const marker = Array.isArray(navigationReduxStack) ? navigationReduxStack[0] : undefined;
    return hasExitFlow || backRule(marker, hasReviewed).kind !== 'leave';
  });

  // Every decision reads the store at the time of the press.
  const backAction = (): boolean => {
    dismissKeyboard();
    const { navigationReduxStack, hasReviewed } = store.getState().ParametersReducer;
    const marker = Array.isArray(navigationReduxStack) ? navigationReduxStack[0] : undefined;
    const played = (go: () => void) => () => {
      arrow.current?.play();
      go();
    };
    runBack(backRule(marker, hasReviewed), {
      dispatch: store.dispatch,
      goTo: (route) => played(() => goTo(route))(),
      goBack: played(goBack),
      // The web leaves the app by the browser's own back: there the header's back on home does nothing.
      leave: () => {
        if (hasExitFlow) leaveApp(hasReviewed, platformExitServices(store.dispatch));
      },
    });
    return true;
  };
  const latest = useRef(backAction);
  useEffect(() => {
    latest.current = backAction;
  });
  useEffect(
    () =>
      onBackPress(() => {
        // Android's own back with the keyboard up only closes the keyboard; the next press steps back.
        if (closesKeyboardFirst && store.getState().ParametersReducer.keyboardVisible) {
          dismissKeyboard();
          return true;
        }
        return latest.current();
      }),
    [store],
  );

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} role="banner" testID="header-bar">
      <View style={styles.row}>
        {arrowShown ? (
          <Pressable
            style={styles.back}
            onPress={backAction}
            accessibilityRole="button"
            accessibilityLabel={t('commun.retour')}
            testID="header-back"
          >
            <AppLottie ref={arrow} source={backArrow} style={styles.arrow} />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <View style={styles.centre} pointerEvents="none">
          <Picture
            source={logo}
            style={styles.logo}
            contentFit="contain"
            {...namedPicture('Lovonja')}
          />
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On Android the app draws under the status bar: the bar's red fills it.
  bar: { backgroundColor: Colors.brand, zIndex: 1 },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { flex: 1.5, height: '100%', justifyContent: 'center', alignItems: 'center' },
  arrow: { height: 30, width: 30 },
  centre: { flex: 2.5, height: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
  side: { flex: 1.5, height: '100%' },
});
