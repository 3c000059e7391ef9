import { Platform } from 'react-native';

import { asText, numberOf } from '../core/guards';
import { RnToClientBridge } from '../core/nativeHost';
import {
  cropPicture,
  hostAnswer,
  type PickedPicture,
  pickPicture,
  uploadPicture,
} from '../core/picturePicker';
import type { UploadResult } from '../core/types';

// Choosing and uploading the pictures of the first profile and the verification form.
// Android (and the web build) crops natively; iOS picks with the image picker and has
// the host crop the picked picture.

export interface CropSize {
  width: number;
  height: number;
}

export interface AccountPictures {
  /** the cropped picture, or null when the user backed out */
  choose(android: CropSize, ios: CropSize): Promise<PickedPicture | null>;
  /** uploads under the upload notice; `onNotice` gets the notice's early close */
  upload(
    picture: PickedPicture,
    module: string,
    onNotice?: (close: () => void) => void,
  ): Promise<UploadResult>;
}

/** The stored path of an upload's reply; null when the upload failed or named no path. */
export function uploadedPath(reply: UploadResult | null | undefined): string | null {
  if (numberOf(reply?.error_code) !== 0) return null;
  const path = asText(reply?.path).trim();
  return path === '' ? null : path;
}

/** The host's crop of `picked`; nothing when it hands back no path or never answers. */
async function cropOnIOS(picked: PickedPicture, size: CropSize): Promise<PickedPicture | null> {
  const { path, filename } = await hostAnswer<{ path: unknown; filename: unknown }>(
    (done) =>
      RnToClientBridge.selectImage(picked.uri, size.width, size.height, (path, filename) =>
        done({ path, filename }),
      ),
    { path: '', filename: '' },
  );
  const uri = typeof path === 'string' ? path : '';
  return uri === '' ? null : { uri, fileName: typeof filename === 'string' ? filename : '' };
}

export const accountPictures: AccountPictures = {
  async choose(android, ios) {
    if (Platform.OS !== 'ios') return cropPicture(android.width, android.height);
    const picked = await pickPicture();
    return picked ? cropOnIOS(picked, ios) : null;
  },
  upload: uploadPicture,
};
