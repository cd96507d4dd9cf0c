import { useDataSaving } from '../../core/dataSaving';
import { t } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { updateEconomiserDonnees } from '../../core/ParametersReducer';
import { useAppDispatch } from '../../core/store';
import { SwitchRow } from './SwitchRow';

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
    <SwitchRow
      label={label}
      explanation={explanation(on, choice)}
      value={on}
      onValueChange={(value) => dispatch(updateEconomiserDonnees(value))}
      testID="economiser-donnees"
    />
  );
}
