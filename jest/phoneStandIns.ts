// Stand-ins for the photo seams in the whole-app tests: the wizard needs a photo to get past its
// second page, and the phone's picker, resizer and files have no jest form. The rest of each seam
// is the real one.
import type { keepPhoto as KeepPhoto } from '../src/platform/keptPhotos';
import type { PickedPhoto } from '../src/platform/photoChooser';

export const PHOTO: PickedPhoto = { uri: 'file:///Caches/ImagePicker/photo.jpg' };

export function photoChooserStandIn() {
  return {
    ...jest.requireActual<object>('../src/platform/photoChooser'),
    cameraAvailable: () => false,
    pickPhoto: async () => PHOTO,
  };
}

export function imageResizerStandIn() {
  return {
    ...jest.requireActual<object>('../src/platform/imageResizer'),
    resizeImage: async (uri: string) => ({ uri: `${uri}.jpg`, name: 'photo.jpg', width: 900, height: 1200 }),
  };
}

/**
 * expo-image-manipulator, for the tests of the resizer's phone form: each picture is "saved" in the
 * format asked, named after it in `folder`, and written to the faked disk when `onDisk` is given.
 */
export function imageManipulatorStandIn(folder: string, onDisk?: () => Map<string, string>) {
  return {
    SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (uri: string) => ({
        release() {},
        renderAsync: async () => ({
          release() {},
          saveAsync: async ({ format }: { format: string }) => {
            const out = `${folder}${uri.split('/').pop()}.${format === 'jpeg' ? 'jpg' : format}`;
            onDisk?.().set(out, `${format} of ${uri}`);
            return { uri: out, width: 900, height: 1200 };
          },
        }),
      }),
    },
  };
}

export function keptPhotosStandIn() {
  const keepPhoto: typeof KeepPhoto = async (_uri, name) => ({ ref: `images/${name}`, uri: `file:///Documents/images/${name}` });
  return { ...jest.requireActual<object>('../src/platform/keptPhotos'), keepPhoto };
}

/** Every Lottie play, by the animation played: the shared stand-in of the set-up cannot tell them apart. */
export const lottiePlays: unknown[] = [];

export function lottieRecorder() {
  const { forwardRef, createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef(function Player({ source, testID }: { source: unknown; testID?: string }, ref) {
      useImperativeHandle(ref, () => ({ play: () => lottiePlays.push(source), reset: () => undefined }));
      return createElement(View, { testID });
    }),
  };
}
