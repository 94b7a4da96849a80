import type * as IntentLauncher from 'expo-intent-launcher';

import type { LinkService } from './links.types';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

// The platform layer was loaded by the test set-up before this mock: load a fresh copy over it.
let platformLinks: LinkService;
let launcher: jest.Mocked<typeof IntentLauncher>;
beforeAll(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy needs a synchronous load */
    platformLinks = require('./links.impl').platformLinks;
    launcher = require('expo-intent-launcher');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

test('the phone hands the content address to the viewer with its type and a read grant', async () => {
  launcher.startActivityAsync.mockResolvedValue({ resultCode: 0 } as never);
  const viewer = platformLinks.prepareFileViewer();
  await viewer.show('content://app.files/cache/apoio_5_Contrato.pdf', 'application/pdf', 'Contrato.pdf');
  expect(launcher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.files/cache/apoio_5_Contrato.pdf',
    type: 'application/pdf',
    flags: 1,
  });
});

test("the viewer's failure (no app for the type) reaches the caller", async () => {
  launcher.startActivityAsync.mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(platformLinks.prepareFileViewer().show('content://x', 'application/x-y', 'x')).rejects.toThrow(
    'No Activity found',
  );
});
