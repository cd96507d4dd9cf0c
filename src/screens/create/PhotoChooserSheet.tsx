import { ChoiceSheet, type SheetChoice } from '../../components/sheet/ChoiceSheet';
import { useT } from '../../core/l10n/useT';
import { chooserTitle, REMOVE_ENTRY } from './photoPipeline';

export type ChooserEntry = 'gallery' | 'camera' | typeof REMOVE_ENTRY.name | 'cancel';

type Props = {
  visible: boolean;
  withCamera: boolean;
  onChoose(entry: ChooserEntry): void;
  /** The sheet has finished closing (told on iOS, where a picker can only open after that). */
  onClosed?(): void;
};

const choice = (key: Exclude<ChooserEntry, 'cancel'>, label: string): SheetChoice<ChooserEntry> => ({
  key,
  label,
  testID: `chooser-${key}`,
  removes: key === REMOVE_ENTRY.name,
});

/** Where the recipe's photo comes from: the gallery, the camera where there is one, or none. */
export function PhotoChooserSheet({ visible, withCamera, onChoose, onClosed }: Props) {
  const t = useT();
  const choices = [
    choice('gallery', t('assistant.galerie')),
    ...(withCamera ? [choice('camera', t('assistant.camera'))] : []),
    choice(REMOVE_ENTRY.name, REMOVE_ENTRY.title),
  ];
  return (
    <ChoiceSheet
      visible={visible}
      title={chooserTitle()}
      choices={choices}
      onChoose={onChoose}
      onCancel={() => onChoose('cancel')}
      onClosed={onClosed}
      testID="photo-chooser"
    />
  );
}
