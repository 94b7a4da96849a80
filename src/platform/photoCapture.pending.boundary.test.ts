// The kept picture through the image picker's own JavaScript: only the native module it looks
// up is replaced, answering as the Android module does after the system ended the activity.
import type { PhotoCaptureService } from './photoCapture';

const mockNative = { getPendingResultAsync: jest.fn() };
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({ __esModule: true, default: mockNative }));

let camera: PhotoCaptureService;
beforeAll(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over the set-up's
    camera = require('./photoCapture.impl').platformPhotoCapture;
  });
});

test.each([
  [
    'a picture kept by the system',
    {
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', mimeType: 'image/jpeg', fileSize: 81234, width: 9, height: 9 }],
    },
    { uri: 'file:///cache/ImagePicker/a.jpg', mimeType: 'image/jpeg', fileSize: 81234 },
  ],
  ['nothing kept', null, null],
  ['a cancelled capture', { canceled: true, assets: null }, null],
  ['a failed capture', { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'falhou' }, null],
])('%s', async (_nome, answer, expected) => {
  mockNative.getPendingResultAsync.mockResolvedValueOnce(answer);
  await expect(camera.pendingPhoto()).resolves.toEqual(expected);
});
