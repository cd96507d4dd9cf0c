import type { ResizedImage } from '../../platform/imageResizer';
import type { UploadAnswer, UploadFile } from '../../services/records';
import { NETWORK_ERROR, type ServiceResult } from '../../services/serviceResult';
import { handleChooserAnswer, type PhotoDeps } from './photoPipeline';
import { initialWizardState, type WizardState } from './wizardLogic';
import { wizardReducer } from './wizardReducer';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The pipeline on a live wizard state, with the platform services given by the test. */
function harness(services: Pick<PhotoDeps, 'resize' | 'upload'>) {
  let state: WizardState = { ...initialWizardState, indexSwiper: 1 };
  let counter = 0;
  const alerts: [string, string][] = [];
  const uploads: UploadFile[] = [];
  const deps: PhotoDeps = {
    dispatch: (event) => {
      state = wizardReducer(state, event);
    },
    newPhotoId: () => ++counter,
    resize: services.resize,
    upload: (file) => {
      uploads.push(file);
      return services.upload(file);
    },
    alert: (title, message) => alerts.push([title, message]),
  };
  return { deps, alerts, uploads, state: () => state };
}

const copy = (name: string): ResizedImage => ({ uri: `file:///cache/${name}`, name, width: 900, height: 1200 });
const answer = (file: string): ServiceResult<UploadAnswer> => ({ file, url: `http://site/${file}.png`, ok: true as const });
const photo = (n: number) => ({ kind: 'photo' as const, photo: { uri: `file:///dcim/${n}.jpg`, base64: `QUJD${n}` } });

it('shows the photo at once, opens page 2 once resized, uploads the PNG copy and keeps its answer', async () => {
  const upload = deferred<ServiceResult<UploadAnswer>>();
  const h = harness({ resize: async () => copy('a.png'), upload: () => upload.promise });
  const done = handleChooserAnswer(photo(1), h.deps);
  expect(h.state().recetteSource).toEqual({ uri: 'data:image/jpeg;base64,QUJD1' });
  expect(h.state().recetteImageLocalUri).toBe('file:///dcim/1.jpg');
  await new Promise((r) => setTimeout(r, 0));
  expect(h.state().canGoNext[1]).toBe(true);
  expect(h.uploads).toEqual([{ uri: 'file:///cache/a.png', type: 'image/png', name: 'a.png' }]);
  upload.resolve(answer('77'));
  await done;
  expect(h.state()).toMatchObject({ imageFile: '77', imageUrl: 'http://site/77.png' });
});

it('keeps no reference when the upload fails, and page 2 may still proceed', async () => {
  const h = harness({ resize: async () => copy('a.png'), upload: async () => NETWORK_ERROR });
  await handleChooserAnswer(photo(1), h.deps);
  expect(h.state()).toMatchObject({ imageFile: '', imageUrl: '' });
  expect(h.state().canGoNext[1]).toBe(true);
});

it('alerts "error" with the failure text when resizing fails, and leaves page 2 as it was', async () => {
  const h = harness({
    resize: async () => {
      throw new Error('Failed to load the image');
    },
    upload: async () => answer('x'),
  });
  await handleChooserAnswer(photo(1), h.deps);
  expect(h.alerts).toEqual([['error', 'Failed to load the image']]);
  expect(h.uploads).toEqual([]);
  expect(h.state().canGoNext[1]).toBe(false);
});

it('drops the late answer of a replaced photo', async () => {
  const first = deferred<ServiceResult<UploadAnswer>>();
  const h = harness({
    resize: async (uri) => copy(uri.endsWith('1.jpg') ? 'one.png' : 'two.png'),
    upload: (file) => (file.name === 'one.png' ? first.promise : Promise.resolve(answer('two'))),
  });
  const one = handleChooserAnswer(photo(1), h.deps);
  await handleChooserAnswer(photo(2), h.deps);
  first.resolve(answer('one'));
  await one;
  expect(h.state()).toMatchObject({ imageFile: 'two', recetteImageLocalUri: 'file:///dcim/2.jpg' });
});

it('"remove" clears the photo and its answer; cancel changes nothing', async () => {
  const h = harness({ resize: async () => copy('a.png'), upload: async () => answer('9') });
  await handleChooserAnswer(photo(1), h.deps);
  const before = h.state();
  await handleChooserAnswer({ kind: 'cancel' }, h.deps);
  expect(h.state()).toBe(before);
  await handleChooserAnswer({ kind: 'remove' }, h.deps);
  expect(h.state()).toMatchObject({ recetteSource: null, imageFile: '', imageUrl: '' });
  expect(h.state().canGoNext[1]).toBe(false);
});

it('keeps the lasting copy as the local address when the picked one dies with the page', async () => {
  const resized: string[] = [];
  const h = harness({
    resize: async (uri) => {
      resized.push(uri);
      return copy('b.png');
    },
    upload: async () => NETWORK_ERROR,
  });
  const kept = { uri: 'blob:http://app/1', base64: null, keptUri: 'data:image/jpeg;base64,S0VQVA==' };
  await handleChooserAnswer({ kind: 'photo', photo: kept }, h.deps);
  expect(h.state().recetteImageLocalUri).toBe(kept.keptUri);
  expect(resized).toEqual(['blob:http://app/1']);
});
