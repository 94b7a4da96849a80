import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { PickerService } from './pickers.types';

// The library has its own browser forms (file chooser), so this serves web too.
export const platformPickers: PickerService = {
  pickDocument: async (mimeTypes) => {
    const result = await DocumentPicker.getDocumentAsync({
      type: mimeTypes,
      copyToCacheDirectory: true,
      multiple: false,
      // In the browser the library would read the whole file into a Base64 address; the File
      // it keeps instead goes into the form as it is. The phone ignores this.
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.name ?? null,
      mimeType: asset.mimeType ?? null,
      size: asset.size ?? null,
      ...(asset.file ? { blob: asset.file } : {}),
    };
  },
  requestCameraPermission: async () => {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
  },
  captureImage: async ({ quality, exif }) => {
    const result = await ImagePicker.launchCameraAsync({ quality, exif, mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? null,
      fileName: asset.fileName ?? null,
    };
  },
};
