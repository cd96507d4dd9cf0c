import { StyleSheet, Switch, View } from 'react-native';

import { updateSuivreTailleTexte } from '../../core/ParametersReducer';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { AppText, Colors, Fonts } from '../../theme';

const LABEL = 'Suivre la taille du texte du téléphone';

const explanation = (on: boolean) =>
  on ? 'Les textes suivent le réglage du téléphone, jusqu’à une fois et demie.' : 'Les textes gardent leur taille.';

/** Whether the texts follow the phone's text size, one row of the settings. */
export function TextSizeSetting() {
  const dispatch = useAppDispatch();
  const on = useAppSelector((s) => s.ParametersReducer.suivreTailleTexte);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={styles.label}>{LABEL}</AppText>
        <AppText style={styles.hint} testID="taille-texte-etat">
          {explanation(on)}
        </AppText>
      </View>
      <Switch
        value={on}
        onValueChange={(value) => {
          dispatch(updateSuivreTailleTexte(value));
        }}
        accessibilityLabel={LABEL}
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
