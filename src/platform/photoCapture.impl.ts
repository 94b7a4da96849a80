import * as ImagePicker from 'expo-image-picker';

import type { PhotoCaptureService } from './photoCapture.types';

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
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      uri: asset.uri,
      mimeType: asset.mimeType ?? null,
      fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    };
  },
};
