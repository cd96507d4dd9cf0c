/*
 * Splits the outbox entries by their `refused` field: those without it are summed up in one
 * sentence, those with it are listed one by one with a button to dismiss them. Entries come from a
 * hook, so a dismissal needs no local state here.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { dismissOutboxEntry, type OutboxEntry, useOutboxEntries } from '../../core/outbox';
import { refusalText } from '../../core/outbox/startAppOutbox';
import { AppText, Fonts } from '../../theme';
import { RowButton, settingText } from './settingRow';

/** "1 recette attend le réseau", "2 envois attendent le réseau", or that nothing waits. */
export function waitingText(entries: readonly OutboxEntry[]): string {
  // Only undefined means waiting; an empty `refused` text would still count as a refusal.
  const waiting = entries.filter((entry) => entry.refused === undefined);
  // Must come before `every`, which is true for an empty list and would announce 0 recipes.
  if (waiting.length === 0) return t('envois.rien');
  // One entry of another kind is enough for the general wording: a recipe and something else give
  // "envois" with a count of 2.
  const recettes = waiting.every((entry) => entry.kind === 'recette');
  return t(recettes ? 'envois.recettes' : 'envois.envois', { count: waiting.length });
}

/** What waits to be sent, one row of the settings; a refused entry stays until the cook has read it. */
export function OutboxRow() {
  const entries = useOutboxEntries();
  // Called as a hook with its result unused, since the texts here come from the plain `t`, which
  // is not one.
  useT();
  const refused = entries.filter((entry) => entry.refused !== undefined);
  return (
    <View style={styles.row} testID="reglages-outbox">
      <AppText style={settingText.label}>{t('envois.titre')}</AppText>
      <AppText style={settingText.hint} testID="outbox-etat">
        {waitingText(entries)}
      </AppText>
      {refused.map((entry) => (
        <View key={entry.id} style={styles.refused}>
          <AppText style={styles.refusedText}>{refusalText(entry)}</AppText>
          <RowButton text={t('envois.retirer')} accessibilityLabel={t('envois.retirerMessage')} onPress={() => void dismissOutboxEntry(entry.id)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 2 },
  refused: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  refusedText: { flex: 1, color: '#b00020', fontSize: Fonts.moderateScale(12) },
});
