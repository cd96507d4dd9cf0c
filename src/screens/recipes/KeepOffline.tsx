/*
 * Offers a category's list for offline use and moves through four states: idle, sizing,
 * downloading and kept. A press measures the pictures, then a dialog tells the size, and only its
 * download button starts keepCategory, which reports progress back into the state. One
 * AbortController serves a whole run, from the sizing to the last picture, so leaving the screen
 * or pressing cancel stops whichever part is under way. The state lives in the component, while
 * the kept list itself goes to the store given by keptLists.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sizedAddress } from '../../components/picture/sizes';
import { useDataSaving } from '../../core/dataSaving';
import { keptLists } from '../../core/keptLists';
import { useT } from '../../core/l10n/useT';
import { showDialog } from '../../platform/dialog';
import { askToKeepStorage } from '../../platform/keepStorage';
import { keepPictures, sizeOf } from '../../platform/offlinePictures';
import type { Recette } from '../../services/records';
import { AppText, Colors, Fonts } from '../../theme';
import { keepCategory, picturesOf, sizeText } from './keepOffline';

/**
 * The counts exist only while downloading, so the other states cannot carry stale progress.
 */
type Step = { kind: 'idle' } | { kind: 'sizing' } | { kind: 'downloading'; done: number; total: number } | { kind: 'kept' };


/** "Garder hors connexion": the list and its pictures downloaded, the size told first, with a progress bar and a way to stop. */
export function KeepOffline({ category, recettes, tileWidth }: { category: string; recettes: Recette[]; tileWidth: number }) {
  const t = useT();
  const { on: saving, costly } = useDataSaving();
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  // A ref and not state: cancel and the unmount cleanup need the controller of the latest run, and
  // changing it should not render again.
  const controller = useRef<AbortController | null>(null);
  // The ref is read when the cleanup runs, not when the effect is set up, so the run under way at
  // unmount is the one aborted.
  useEffect(() => () => controller.current?.abort(), []);

  const lists = keptLists();
  // This return must stay below the hooks, which React needs called in the same order on each
  // render.
  if (!lists) return null;

  const start = async () => {
    const abort = new AbortController();
    controller.current = abort;
    setStep({ kind: 'sizing' });
    // The addresses are worked out once and used for both the sizing and the download, so the size
    // told is that of the pictures fetched. With data saving on they are the versions sized for
    // the tile.
    const urls = picturesOf(recettes, (uri) => (saving ? sizedAddress(uri, tileWidth) : uri));
    const bytes = await sizeOf(urls, abort.signal);
    // The cancel button is not shown while sizing, so an abort here comes from leaving the screen;
    // without this check the dialog would open over another one.
    if (abort.signal.aborted) return;
    const download = async () => {
      askToKeepStorage();
      setStep({ kind: 'downloading', done: 0, total: urls.length });
      // The store, the picture function and the clock are passed in, so keepCategory does not have
      // to reach for them itself. It gets the same signal as the sizing.
      const kept = await keepCategory(category, recettes, urls, bytes, { lists, pictures: { keepPictures }, now: Date.now }, {
        signal: abort.signal,
        onProgress: (done, total) => setStep({ kind: 'downloading', done, total }),
      });
      // A falsy result puts the button back to its first state, ready for another try.
      setStep(kept ? { kind: 'kept' } : { kind: 'idle' });
    };
    const what = t('horsLigne.quoi', { nombre: recettes.length, taille: sizeText(bytes) });
    // On a costly connection the cook is asked with the cost in view.
    const message = costly ? t('horsLigne.payante', { detail: what }) : what;
    // The step is still sizing while the dialog is open, which keeps the button disabled and
    // prevents a second run; cancelling must therefore set it back to idle.
    showDialog(t('horsLigne.garder'), message, [
      { text: t('commun.annuler'), onPress: () => setStep({ kind: 'idle' }) },
      { text: t('horsLigne.telecharger'), onPress: () => void download() },
    ]);
  };

  // The screen goes back to idle at once, without waiting for keepCategory to notice the abort and
  // settle.
  const cancel = () => {
    controller.current?.abort();
    setStep({ kind: 'idle' });
  };

  if (step.kind === 'downloading') {
    // With no pictures the total is 0, and 0 / 0 would give a width of "NaN%". With 1 of 2 done
    // the share is 0.5 and the bar is filled to 50%.
    const share = step.total > 0 ? step.done / step.total : 0;
    return (
      <View style={styles.row} testID="telechargement">
        <View
          style={styles.bar}
          role="progressbar"
          aria-label={t('horsLigne.telechargement')}
          aria-valuemin={0}
          aria-valuemax={step.total}
          aria-valuenow={step.done}
          testID="barre-telechargement"
        >
          <View style={[styles.filled, { width: `${Math.round(share * 100)}%` }]} />
        </View>
        <AppText style={styles.text}>{`${step.done}/${step.total}`}</AppText>
        <Pressable onPress={cancel} accessibilityRole="button" accessibilityLabel={t('horsLigne.annulerTelechargement')} style={styles.button}>
          <AppText style={styles.buttonText}>{t('commun.annuler')}</AppText>
        </Pressable>
      </View>
    );
  }
  const shown = step.kind === 'kept' ? t('horsLigne.gardee') : step.kind === 'sizing' ? t('horsLigne.calcul') : t('horsLigne.garder');
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => void start()}
        disabled={step.kind === 'sizing'}
        accessibilityRole="button"
        // Read as it shows (a kept list is not offered again as "Garder"); the tick is not read.
        accessibilityLabel={shown.replace(' ✓', '')}
        style={styles.button}
        testID="garder-hors-connexion"
      >
        <AppText style={styles.buttonText}>{shown}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The bar hides its overflow so that the square-ended filled part is clipped to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 12, marginBottom: 6, gap: 8 },
  bar: { flex: 1, height: 8, borderRadius: 4, backgroundColor: Colors.light, overflow: 'hidden' },
  filled: { height: 8, backgroundColor: Colors.brand },
  text: { color: Colors.black, fontSize: Fonts.moderateScale(12) },
  button: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 6, borderWidth: 1, borderColor: Colors.black },
  buttonText: { color: Colors.black, fontSize: Fonts.moderateScale(12), fontFamily: Fonts.type.MontserratBold },
});
