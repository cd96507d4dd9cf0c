/*
 * Ties the suivreTailleTexte flag in the store to a switch: the value is read from there and a
 * change is dispatched back, so the row holds no state of its own.
 */
import { useT } from '../../core/l10n/useT';
import { updateSuivreTailleTexte } from '../../core/ParametersReducer';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { SwitchRow } from './SwitchRow';

/** Whether the texts follow the phone's text size, one row of the settings. */
export function TextSizeSetting() {
  const dispatch = useAppDispatch();
  const t = useT();
  // One value drives both the switch and its explanation.
  const on = useAppSelector((s) => s.ParametersReducer.suivreTailleTexte);
  return (
    <SwitchRow
      label={t('tailleTexte.titre')}
      explanation={on ? t('tailleTexte.suit') : t('tailleTexte.garde')}
      value={on}
      onValueChange={(value) => dispatch(updateSuivreTailleTexte(value))}
      testID="suivre-taille-texte"
    />
  );
}
