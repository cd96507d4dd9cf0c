// The road of a chosen photo: preview at once, resized copy, upload. Platform services come in
// as arguments so the road can be followed without a phone.
import { t } from '../../core/l10n/i18n';
import { COPY_TYPE, type ResizedImage } from '../../platform/imageFit';
import { log } from '../../platform/log';
import type { PickedPhoto } from '../../platform/photoChooser';
import type { UploadAnswer, UploadFile } from '../../services/records';
import { isOk, type ServiceResult } from '../../services/serviceResult';
import type { WizardEvent } from './wizardReducer';

/** The chooser's title, in the interface's language. */
export const chooserTitle = (): string => t('assistant.choisirPhoto');
export const REMOVE_ENTRY = {
  name: 'remove',
  get title() {
    return t('assistant.effacerPhoto');
  },
} as const;

export const unreadableTitle = (): string => t('assistant.photoIllisible');
export const unreadableMessage = (): string => t('assistant.photoIllisibleMessage');

/** What the chooser hands back. */
export type ChooserAnswer = { kind: 'cancel' } | { kind: 'remove' } | { kind: 'photo'; photo: PickedPhoto };

export type PhotoDeps = {
  dispatch(event: WizardEvent): void;
  /** A number never handed out before: tags each choice so late answers about an older photo are dropped. */
  newPhotoId(): number;
  resize(uri: string): Promise<ResizedImage>;
  upload(file: UploadFile): Promise<ServiceResult<UploadAnswer>>;
  alert(title: string, message: string): void;
};

export function previewOf(photo: PickedPhoto): { uri: string } {
  // The file's own address shows at once; no copy of the photo as text.
  return { uri: photo.uri };
}

export async function handleChooserAnswer(answer: ChooserAnswer, deps: PhotoDeps): Promise<void> {
  if (answer.kind === 'cancel') return;
  if (answer.kind === 'remove') {
    deps.dispatch({ type: 'photoRemoved', photoId: deps.newPhotoId() });
    return;
  }
  const { photo } = answer;
  const photoId = deps.newPhotoId();
  deps.dispatch({ type: 'photoChosen', photoId, source: previewOf(photo) });

  let copy: ResizedImage;
  try {
    copy = await deps.resize(photo.uri);
  } catch (error) {
    // The photo shown before, and its upload answer, stay the recipe's.
    log('photo', String(error));
    deps.dispatch({ type: 'photoFailed', photoId });
    deps.alert(unreadableTitle(), unreadableMessage());
    return;
  }
  deps.dispatch({ type: 'photoResized', photoId, localUri: photo.uri, copy: { uri: copy.uri, name: copy.name } });

  const result = await deps.upload({ uri: copy.uri, type: COPY_TYPE, name: copy.name });
  if (isOk(result)) {
    deps.dispatch({ type: 'photoUploaded', photoId, file: String(result.file ?? ''), url: String(result.url ?? '') });
  }
}
