import { useEffect, useState } from 'react';

import { isKeptRef } from '../../platform/keptPhotoRef';
import { keptPhotoUri, loadKeptPhoto } from '../../platform/keptPhotos';
import type { Recette } from '../../services/records';

/**
 * The address of a favourite's kept photo, resolved where it is kept today; undefined while it is
 * read, and for favourites without one (those stored by earlier versions keep their address).
 */
export function useKeptPhoto(recette: Recette | undefined): string | undefined {
  const ref = isKeptRef(recette?.recetteImageKept) ? recette.recetteImageKept : undefined;
  const known = ref === undefined ? undefined : keptPhotoUri(ref);
  const [loaded, setLoaded] = useState<{ ref: string; uri: string | undefined }>();

  useEffect(() => {
    if (ref === undefined || known !== undefined) return;
    let current = true;
    loadKeptPhoto(ref).then(
      (uri) => current && setLoaded({ ref, uri }),
      () => current && setLoaded({ ref, uri: undefined }),
    );
    return () => {
      current = false;
    };
  }, [ref, known]);

  return known ?? (loaded?.ref === ref ? loaded?.uri : undefined);
}
