import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { LinkService } from './links.types';

// FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our content address.
const GRANT_READ = 1;

async function openFile(contentUri: string, mimeType: string): Promise<void> {
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    type: mimeType,
    flags: GRANT_READ,
  });
}

export const platformLinks: LinkService = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
  openFile,
  // The system's viewer needs nothing ready before the file is.
  prepareFileViewer: () => ({
    show: (contentUri, mimeType) => openFile(contentUri, mimeType),
    cancel: () => undefined,
  }),
};
