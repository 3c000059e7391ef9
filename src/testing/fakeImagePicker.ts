import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

// The image picker of the unit tests. The jest set-up mocks `expo-image-picker` once with
// `imagePickerSeam`, which answers from the script kept here (reset before each test):
//
//   fakeImagePicker.willPick({ fileSize: 31457280 });   // the next launch picks this
//   fakeImagePicker.willCancel();                        // ... or is cancelled
//   fakeImagePicker.willFail();                          // ... or throws
//   const late = fakeImagePicker.willHang();             // ... or answers only when late() is called
//   fakeImagePicker.refuseCamera();                      // camera permission refused
//   fakeImagePicker.launches                             // [{ source, options }] so far
//
// A launch with nothing scripted is cancelled. The sheet that offers the picker is drawn
// by `drawPictureSheet()` (./pictureSheet.tsx). This file loads no React: the jest set-up
// requires it.

export type PickSource = 'camera' | 'album';

type Answer =
  | { kind: 'pick'; asset: ImagePickerAsset }
  | { kind: 'cancel' }
  | { kind: 'fail' }
  | { kind: 'hang'; held: Promise<ImagePickerResult> };

/** A picked photo as the picker reports it. */
export function fakePickedAsset(fields: Partial<ImagePickerAsset> = {}): ImagePickerAsset {
  return {
    uri: 'file:///data/picked/photo_1.jpg',
    fileName: 'photo_1.jpg',
    fileSize: 20480,
    mimeType: 'image/jpeg',
    width: 640,
    height: 440,
    type: 'image',
    ...fields,
  };
}

const state = {
  answers: [] as Answer[],
  cameraGranted: true,
  launches: [] as { source: PickSource; options: ImagePickerOptions | undefined }[],
};

export const fakeImagePicker = {
  willPick(fields: Partial<ImagePickerAsset> = {}): void {
    state.answers.push({ kind: 'pick', asset: fakePickedAsset(fields) });
  },
  willCancel(): void {
    state.answers.push({ kind: 'cancel' });
  },
  willFail(): void {
    state.answers.push({ kind: 'fail' });
  },
  /** The next launch answers only when the returned function is called (with a picked photo). */
  willHang(): (fields?: Partial<ImagePickerAsset>) => void {
    let answer: (result: ImagePickerResult) => void = () => undefined;
    const held = new Promise<ImagePickerResult>((resolve) => (answer = resolve));
    state.answers.push({ kind: 'hang', held });
    return (fields = {}) => answer({ canceled: false, assets: [fakePickedAsset(fields)] });
  },
  refuseCamera(): void {
    state.cameraGranted = false;
  },
  get launches(): readonly { source: PickSource; options: ImagePickerOptions | undefined }[] {
    return state.launches;
  },
  reset(): void {
    state.answers = [];
    state.cameraGranted = true;
    state.launches = [];
  },
};

async function launch(source: PickSource, options?: ImagePickerOptions): Promise<ImagePickerResult> {
  state.launches.push({ source, options });
  const answer = state.answers.shift() ?? { kind: 'cancel' };
  if (answer.kind === 'fail') throw new Error('picker failed');
  if (answer.kind === 'cancel') return { canceled: true, assets: null };
  if (answer.kind === 'hang') return answer.held;
  return { canceled: false, assets: [answer.asset] };
}

function permission(granted: boolean): {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
  expires: 'never';
} {
  return { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
}

/** What the jest set-up puts in place of `expo-image-picker`. */
export const imagePickerSeam = {
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: (options?: ImagePickerOptions) => launch('camera', options),
  launchImageLibraryAsync: (options?: ImagePickerOptions) => launch('album', options),
  requestCameraPermissionsAsync: async () => permission(state.cameraGranted),
  getCameraPermissionsAsync: async () => permission(state.cameraGranted),
  requestMediaLibraryPermissionsAsync: async () => permission(true),
  getMediaLibraryPermissionsAsync: async () => permission(true),
};
