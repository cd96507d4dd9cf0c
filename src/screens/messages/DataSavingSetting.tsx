import { StyleSheet, Switch, View } from 'react-native';

import { useDataSaving } from '../../core/dataSaving';
import { t } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { updateEconomiserDonnees } from '../../core/ParametersReducer';
import { useAppDispatch } from '../../core/store';
import { AppText, Colors, Fonts } from '../../theme';

/** What the mode does, and why it is on when the cook has not chosen. */
function explanation(on: boolean, choice: boolean | null): string {
  if (!on) return t('donnees.toutes');
  const what = t('donnees.surDemande');
  return choice === null ? t('donnees.parConnexion', { detail: what }) : what;
}

/** The data-saving mode, one row of the settings. */
export function DataSavingSetting() {
  const dispatch = useAppDispatch();
  const label = useT()('donnees.titre');
  const { on, choice } = useDataSaving();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={styles.label}>{label}</AppText>
        <AppText style={styles.hint} testID="economiser-donnees-etat">
          {explanation(on, choice)}
        </AppText>
      </View>
      <Switch
        value={on}
        onValueChange={(value) => {
          dispatch(updateEconomiserDonnees(value));
        }}
        accessibilityLabel={label}
        accessibilityHint={explanation(on, choice)}
        trackColor={{ true: Colors.brand, false: Colors.steel }}
        thumbColor={Colors.snow}
        // The web's switch takes the thumb's colour when on from its own property.
        {...{ activeThumbColor: Colors.snow }}
        testID="economiser-donnees"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  label: { color: '#363636', fontSize: Fonts.moderateScale(15), fontFamily: Fonts.type.MontserratMedium },
  hint: { color: '#6f6f6f', fontSize: Fonts.moderateScale(12), marginTop: 2 },
});
