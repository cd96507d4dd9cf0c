/*
 * Watches the stored timers and acts when the soonest running end comes. An effect keeps one
 * timeout for that end; when it fires, each due timer is reported as ended through the actions,
 * and those not too late are also rung and announced. The cards are drawn separately, from the
 * timers whose fini flag is set, and their buttons go back through the same actions.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { useAppSelector } from '../../core/store';
import { announce } from '../../platform/announce';
import { timerAlarm } from '../../platform/timerAlarm';
import { AppText, Colors, Fonts } from '../../theme';
import { alarmOf, useTimerActions } from './timerActions';
import { dueTimers, nextEnd, timerName } from './timerTime';

// An end missed while the app was closed has rung on the phone already: it is only shown.
const LATE_MS = 60_000;
// Longer waits than a timer allows are waited in steps.
const LONGEST_WAIT = 2 ** 31 - 1;

/**
 * Rings the timers' ends wherever the cook is in the app: sound, vibration, the screen reader,
 * and an alert over the screens until each ended timer is stopped or given a minute more.
 */
export function MinuteurBell() {
  const timers = useAppSelector((state) => state.CuisineReducer.minuteurs);
  const actions = useTimerActions();
  const t = useT();
  const insets = useSafeAreaInsets();
  // The timeout's callback can outlive the list it was created with, because the effect restarts
  // on a changed end and not on every changed list. Reading through this ref gives it the timers
  // as they are when it fires.
  const latest = useRef(timers);
  // Layout effects run before the passive effect below, so a ring made straight from that effect
  // already reads this render's list.
  useLayoutEffect(() => {
    latest.current = timers;
  });

  const end = nextEnd(timers);
  useEffect(() => {
    const ring = () => {
      const now = Date.now();
      // One timeout serves several timers: those sharing an end come due in the same pass.
      for (const timer of dueTimers(latest.current, now)) {
        // Reported before the lateness check, so a timer missed while the app was closed still
        // ends and gets its card.
        actions.ended(timer.id);
        // An end exactly 60 seconds old still rings; one millisecond older and it stays silent.
        if (now - (timer.finA ?? now) > LATE_MS) continue;
        timerAlarm.ring(alarmOf(timer, timer.finA ?? now));
        announce(i18n.t('cuisine.minuteurTermineNom', { nom: timerName(timer) }));
      }
    };
    if (end === undefined) return;
    const wait = end - Date.now();
    // An end already past, as after a restart, is handled at once without a timeout.
    if (wait <= 0) {
      ring();
      return;
    }
    const handle = setTimeout(ring, Math.min(wait, LONGEST_WAIT));
    // When the soonest timer is stopped or paused, the end moves and the old timeout must not fire
    // for it.
    return () => clearTimeout(handle);
  }, [end, actions]);

  const ended = timers.filter((t) => t.fini);
  if (ended.length === 0) return null;
  return (
    // Below the header, which grows by the status bar's height.
    <View style={[styles.sheet, { top: SHEET_TOP + insets.top }]} pointerEvents="box-none">
      {ended.map((timer) => (
        <View key={timer.id} style={styles.card} role="alert" testID="minuteur-termine">
          <AppText style={styles.title}>{t('cuisine.minuteurTermine')}</AppText>
          <AppText style={styles.name}>
            {timerName(timer)} ({timer.libelle})
          </AppText>
          <View style={styles.row}>
            <Pressable
              onPress={() => actions.addMinute(timer.id)}
              style={[styles.button, styles.secondary]}
              accessibilityRole="button"
              accessibilityLabel={t('cuisine.uneMinute', { nom: timerName(timer) })}
            >
              <AppText style={[styles.buttonText, styles.secondaryText]}>+1 min</AppText>
            </Pressable>
            <Pressable
              onPress={() => actions.stop(timer.id)}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={t('cuisine.arreterMinuteur', { nom: timerName(timer) })}
              testID="minuteur-termine-arreter"
            >
              <AppText style={styles.buttonText}>{t('cuisine.arreter')}</AppText>
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

const SHEET_TOP = 90;

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 12, right: 12, gap: 8, zIndex: 10 },
  card: {
    padding: 14,
    borderRadius: 12,
    backgroundColor: Colors.snow,
    borderWidth: 3,
    borderColor: Colors.brand,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 8,
  },
  title: { color: Colors.brand, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(20) },
  name: { color: Colors.black, fontSize: Fonts.moderateScale(15), marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  button: { minHeight: 48, minWidth: 96, paddingHorizontal: 16, borderRadius: 10, backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.snow, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(16) },
  secondary: { backgroundColor: Colors.snow, borderWidth: 2, borderColor: Colors.brand },
  secondaryText: { color: Colors.brand },
});
