/*
 * Shows the kept lists that carry a download and lets the cook free each one. The rows are a copy
 * in local state, read from the `keptLists` store on mount and again whenever its subscription
 * fires. Freeing a row therefore changes the store alone, and the screen follows through that
 * subscription.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type KeptListEntry, keptLists } from '../../core/keptLists';
import { getDayAndTime } from '../../core/l10n/dateFormat';
import { useT } from '../../core/l10n/useT';
import { freePictures } from '../../platform/offlinePictures';
import { categoryOf } from '../../services/categories';
import { AppText } from '../../theme';
import { sizeText } from '../recipes/keepOffline';
import { RowButton, settingText } from './settingRow';

/** The lists the cook downloaded, each with its size and date, and a way to free it. */
export function KeptDownloadsRow() {
  const t = useT();
  const [downloads, setDownloads] = useState<KeptListEntry[]>([]);
  useEffect(() => {
    // Without a store there is nothing to read or unsubscribe from, and the row keeps its "none"
    // text.
    const lists = keptLists();
    if (!lists) return undefined;
    // Cleared on unmount, so that a read still under way then sets no state.
    let live = true;
    const read = () =>
      void lists.entries().then((entries) => {
        if (live) setDownloads(entries.filter((entry) => entry.download !== undefined));
      });
    read();
    const stop = lists.subscribe(read);
    return () => {
      live = false;
      stop();
    };
  }, []);

  const free = async (entry: KeptListEntry) => {
    // The list goes first, then its pictures: `entry` is the row's own copy and still names them
    // after the removal. A failure to free pictures is swallowed, as the list is already gone.
    await keptLists()?.remove(entry.category);
    await freePictures(entry.download?.pictures ?? []).catch(() => undefined);
  };

  return (
    <View style={styles.row} testID="reglages-hors-connexion">
      <AppText style={settingText.label}>{t('horsLigne.garde')}</AppText>
      {downloads.length === 0 ? <AppText style={settingText.hint}>{t('horsLigne.aucune')}</AppText> : null}
      {downloads.map((entry) => {
        // A category that `categoryOf` does not find is shown by its raw id.
        const name = categoryOf(entry.category)?.label ?? entry.category;
        return (
          <View key={entry.category} style={styles.entry}>
            <AppText style={[settingText.hint, styles.entryText]}>{t('horsLigne.liste', { nom: name, taille: sizeText(entry.download?.bytes ?? entry.bytes), date: getDayAndTime(entry.download?.at ?? entry.fetchedAt) })}</AppText>
            <RowButton text={t('horsLigne.liberer')} accessibilityLabel={t('horsLigne.libererNom', { nom: name })} onPress={() => void free(entry)} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 2 },
  entryText: { flex: 1, marginTop: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
});
