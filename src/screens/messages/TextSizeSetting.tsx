import { StyleSheet, Switch, View } from 'react-native';

import { t } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { updateSuivreTailleTexte } from '../../core/ParametersReducer';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { AppText, Colors, Fonts } from '../../theme';

const explanation = (on: boolean) => (on ? t('tailleTexte.suit') : t('tailleTexte.garde'));

/** Whether the texts follow the phone's text size, one row of the settings. */
export function TextSizeSetting() {
  const dispatch = useAppDispatch();
  const label = useT()('tailleTexte.titre');
  const on = useAppSelector((s) => s.ParametersReducer.suivreTailleTexte);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={styles.label}>{label}</AppText>
        <AppText style={styles.hint} testID="taille-texte-etat">
          {explanation(on)}
        </AppText>
      </View>
      <Switch
        value={on}
        onValueChange={(value) => {
          dispatch(updateSuivreTailleTexte(value));
        }}
        accessibilityLabel={label}
        accessibilityHint={explanation(on)}
        trackColor={{ true: Colors.brand, false: Colors.steel }}
        thumbColor={Colors.snow}
        // The web's switch takes the thumb's colour when on from its own property.
        {...{ activeThumbColor: Colors.snow }}
        testID="suivre-taille-texte"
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
