import { ChoiceSheet } from '../../components/sheet/ChoiceSheet';
import { useT } from '../../core/l10n/useT';
import type { RaisonSignalement } from '../../services/records';
import { RAISONS } from './signalement';

type Props = { visible: boolean; onChoose(raison: RaisonSignalement): void; onCancel(): void };

/** The reasons of a report, one button each, and a way out: four reasons do not fit an alert. */
export function ReportSheet({ visible, onChoose, onCancel }: Props) {
  const t = useT();
  return (
    <ChoiceSheet
      visible={visible}
      title={t('signalement.action')}
      hint={t('signalement.pourquoi')}
      choices={RAISONS.map(({ raison, label }) => ({ key: raison, label, testID: `raison-${raison}` }))}
      onChoose={onChoose}
      onCancel={onCancel}
      testID="signalement"
    />
  );
}
