import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type KeptListEntry, keptLists } from '../../core/keptLists';
import { getDayAndTime } from '../../core/l10n/dateFormat';
import { useT } from '../../core/l10n/useT';
import { freePictures } from '../../platform/offlinePictures';
import { categoryOf } from '../../services/categories';
import { AppText, Colors, Fonts } from '../../theme';
import { sizeText } from '../recipes/keepOffline';

/** The lists the cook downloaded, each with its size and date, and a way to free it. */
export function KeptDownloadsRow() {
  const t = useT();
  const [downloads, setDownloads] = useState<KeptListEntry[]>([]);
  useEffect(() => {
    const lists = keptLists();
    if (!lists) return undefined;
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
    await keptLists()?.remove(entry.category);
    await freePictures(entry.download?.pictures ?? []).catch(() => undefined);
  };

  return (
    <View style={styles.row} testID="reglages-hors-connexion">
      <AppText style={styles.label}>{t('horsLigne.garde')}</AppText>
      {downloads.length === 0 ? <AppText style={styles.hint}>{t('horsLigne.aucune')}</AppText> : null}
      {downloads.map((entry) => {
        const name = categoryOf(entry.category)?.label ?? entry.category;
        return (
          <View key={entry.category} style={styles.entry}>
            <AppText style={styles.hint}>{t('horsLigne.liste', { nom: name, taille: sizeText(entry.download?.bytes ?? entry.bytes), date: getDayAndTime(entry.download?.at ?? entry.fetchedAt) })}</AppText>
            <Pressable onPress={() => void free(entry)} accessibilityRole="button" accessibilityLabel={t('horsLigne.libererNom', { nom: name })} style={styles.button}>
              <AppText style={styles.buttonText}>{t('horsLigne.liberer')}</AppText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 2 },
  label: { color: '#363636', fontSize: Fonts.moderateScale(15), fontFamily: Fonts.type.MontserratMedium },
  hint: { flex: 1, color: '#6f6f6f', fontSize: Fonts.moderateScale(12) },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  button: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4, borderWidth: 1, borderColor: Colors.steel },
  buttonText: { color: '#363636', fontSize: Fonts.moderateScale(12), fontFamily: Fonts.type.MontserratMedium },
});
