import type { ResizedImage } from '../../platform/imageFit';
import type { UploadAnswer, UploadFile } from '../../services/records';
import { NETWORK_ERROR, type ServiceResult } from '../../services/serviceResult';
import { handleChooserAnswer, type PhotoDeps, unreadableMessage, unreadableTitle } from './photoPipeline';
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

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const copy = (name: string): ResizedImage => ({ uri: `file:///cache/${name}`, name, width: 900, height: 1200 });
const answer = (file: string): ServiceResult<UploadAnswer> => ({ file, url: `http://site/${file}.png`, ok: true as const });
const photo = (n: number) => ({ kind: 'photo' as const, photo: { uri: `file:///dcim/${n}.jpg` } });

it('shows the photo at once, opens page 2 once resized, uploads the JPEG copy and keeps its answer', async () => {
  const upload = deferred<ServiceResult<UploadAnswer>>();
  const h = harness({ resize: async () => copy('a.jpg'), upload: () => upload.promise });
  const done = handleChooserAnswer(photo(1), h.deps);
  expect(h.state().recetteSource).toEqual({ uri: 'file:///dcim/1.jpg' });
  await new Promise((r) => setTimeout(r, 0));
  expect(h.state().canGoNext[1]).toBe(true);
  expect(h.state()).toMatchObject({ recetteImageLocalUri: 'file:///dcim/1.jpg', photoCopy: { uri: 'file:///cache/a.jpg', name: 'a.jpg' } });
  expect(h.uploads).toEqual([{ uri: 'file:///cache/a.jpg', type: 'image/jpeg', name: 'a.jpg' }]);
  upload.resolve(answer('77'));
  await done;
  expect(h.state()).toMatchObject({ imageFile: '77', imageUrl: 'http://site/77.png' });
});

it('keeps no reference when the upload fails, and page 2 may still proceed', async () => {
  const h = harness({ resize: async () => copy('a.jpg'), upload: async () => NETWORK_ERROR });
  await handleChooserAnswer(photo(1), h.deps);
  expect(h.state()).toMatchObject({ imageFile: '', imageUrl: '' });
  expect(h.state().canGoNext[1]).toBe(true);
});

it('an unreadable photo says so in French and keeps the previous good photo, its upload answer and page 2', async () => {
  const unreadable = async () => {
    throw new Error('Unreadable picture');
  };
  const resize = jest.fn(async (_uri: string) => copy('a.png'));
  const h = harness({ resize, upload: async () => answer('77') });
  await handleChooserAnswer(photo(1), h.deps);
  const good = h.state();

  resize.mockImplementationOnce(unreadable);
  await handleChooserAnswer(photo(2), h.deps);
  expect(h.alerts).toEqual([[unreadableTitle(), unreadableMessage()]]);
  expect(h.uploads).toHaveLength(1);
  expect(h.state()).toMatchObject({
    recetteSource: good.recetteSource,
    recetteImageLocalUri: 'file:///dcim/1.jpg',
    photoCopy: good.photoCopy,
    imageFile: '77',
    imageUrl: 'http://site/77.png',
    canGoNext: good.canGoNext,
  });
});

it('an unreadable first photo leaves page 2 blocked with no preview', async () => {
  const h = harness({
    resize: async () => {
      throw new Error('Unreadable picture');
    },
    upload: async () => answer('x'),
  });
  await handleChooserAnswer(photo(1), h.deps);
  expect(h.alerts).toHaveLength(1);
  expect(h.state()).toMatchObject({ recetteSource: null, recetteImageLocalUri: null, photoCopy: null });
  expect(h.state().canGoNext[1]).toBe(false);
});

it('the late upload answer of the good photo still lands after a later photo failed', async () => {
  const first = deferred<ServiceResult<UploadAnswer>>();
  const h = harness({
    resize: async (uri) => {
      if (uri.endsWith('2.jpg')) throw new Error('Unreadable picture');
      return copy('one.png');
    },
    upload: () => first.promise,
  });
  const one = handleChooserAnswer(photo(1), h.deps);
  await new Promise((r) => setTimeout(r, 0));
  await handleChooserAnswer(photo(2), h.deps);
  first.resolve(answer('one'));
  await one;
  expect(h.state()).toMatchObject({ imageFile: 'one', recetteImageLocalUri: 'file:///dcim/1.jpg' });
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
  const h = harness({ resize: async () => copy('a.jpg'), upload: async () => answer('9') });
  await handleChooserAnswer(photo(1), h.deps);
  const before = h.state();
  await handleChooserAnswer({ kind: 'cancel' }, h.deps);
  expect(h.state()).toBe(before);
  await handleChooserAnswer({ kind: 'remove' }, h.deps);
  expect(h.state()).toMatchObject({ recetteSource: null, imageFile: '', imageUrl: '' });
  expect(h.state().canGoNext[1]).toBe(false);
});
