import { useEffect } from 'react';

import { showDialog } from '../../platform/dialog';
import { resizeImage } from '../../platform/imageResizer';
import { watchPendingPhotos } from '../../platform/photoChooser';
import { useRecipeService } from '../../services/serviceContext';
import { wizardDraft } from './draftHolder';
import { handleChooserAnswer } from './photoPipeline';

/**
 * A shot Android kept for us after ending the app is the recipe's photo after all: it goes to
 * the draft as soon as the app is back, drawn or not the Créer tab, once the stored draft is read.
 */
export function PendingPhotos() {
  const service = useRecipeService();
  useEffect(
    () =>
      watchPendingPhotos((photo) => {
        const draft = wizardDraft();
        void draft.loaded().then(() =>
          handleChooserAnswer(
            { kind: 'photo', photo },
            {
              dispatch: draft.dispatch,
              newPhotoId: draft.newPhotoId,
              resize: resizeImage,
              upload: (file) => service.createTmpImage(file),
              alert: (title, message) => showDialog(title, message, [{ text: 'OK' }]),
            },
          ),
        );
      }),
    [service],
  );
  return null;
}
