// The library's binding to its native module, not its entry: the entry also defines a table of
// some 300 system-settings actions the app never opens, which the phone's bundle would carry.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { LinkService } from './links.types';

interface IntentModule {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
}

// The binding is typed as any where the library declares it.
const intents = ExpoIntentLauncher as IntentModule;

// FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our content address.
const GRANT_READ = 1;

async function openFile(contentUri: string, mimeType: string): Promise<void> {
  await intents.startActivity('android.intent.action.VIEW', {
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
