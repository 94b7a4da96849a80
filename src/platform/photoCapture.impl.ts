import * as ImagePicker from 'expo-image-picker';

import type { CapturedPhoto, PhotoCaptureService } from './photoCapture.types';

function photoOf(result: ImagePicker.ImagePickerResult | null | undefined): CapturedPhoto | null {
  const asset = result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
  };
}

// The image picker's camera: pictures only, no editing, never the gallery.
export const platformPhotoCapture: PhotoCaptureService = {
  requestPermission: async () => {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
  },
  takePhoto: async ({ quality, exif }) => {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality,
      exif,
    });
    return photoOf(result);
  },
  // The camera is another app: nothing of ours to close on an abort. When the system ended our
  // activity behind it, the library keeps the result for the restarted app.
  pendingPhoto: async () => {
    const pending = await ImagePicker.getPendingResultAsync();
    // A failed capture (`code`, `message`) leaves nothing to recover.
    return pending && 'canceled' in pending ? photoOf(pending) : null;
  },
};
