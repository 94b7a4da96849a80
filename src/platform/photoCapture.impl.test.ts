/*
 * Checks the phone's camera adapter against a mocked image picker, and the browser camera in an
 * environment without camera access. Each phone test first sets what `launchCameraAsync` resolves
 * to, then reads the photo or null the adapter makes of it. The browser test needs no mock,
 * because its environment is passed in as an argument.
 */
import type * as ImagePicker from 'expo-image-picker';

import type { PhotoCaptureService } from './photoCapture';
import { SEM_CAMERA, createWebPhotoCapture } from './photoCapture.impl.web';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// The platform layer was loaded by the test set-up before this mock: load a fresh copy over it.
let platformPhotoCapture: PhotoCaptureService;
let picker: jest.Mocked<typeof ImagePicker>;
beforeAll(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy needs a synchronous load */
    platformPhotoCapture = require('./photoCapture.impl').platformPhotoCapture;
    // Required in the same isolated registry as the adapter: outside it, the mock factory would
    // give other `jest.fn()`s, which the adapter never calls.
    picker = require('expo-image-picker');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

test('o celular abre só a câmera, sem edição, com a qualidade e sem EXIF', async () => {
  picker.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///c/1.jpg', mimeType: 'image/jpeg', fileSize: 2048, width: 1, height: 1 }],
  } as never);
  await expect(platformPhotoCapture.takePhoto({ quality: 0.65, exif: false })).resolves.toEqual({
    uri: 'file:///c/1.jpg',
    mimeType: 'image/jpeg',
    fileSize: 2048,
  });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 0.65,
    exif: false,
  });
});

test('câmera cancelada no celular dá nada', async () => {
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
  await expect(platformPhotoCapture.takePhoto({ quality: 0.65, exif: false })).resolves.toBeNull();
});

test('navegador sem mediaDevices (endereço não seguro) falha com texto em português', async () => {
  // The two calls fail at different checks: the permission on the missing `mediaDevices`, the
  // photo on the null document, before a stream is requested.
  const camera = createWebPhotoCapture({ navigator: {}, document: null, createObjectUrl: () => '' });
  await expect(camera.requestPermission()).rejects.toThrow(SEM_CAMERA);
  await expect(camera.takePhoto({ quality: 0.65, exif: false })).rejects.toThrow(SEM_CAMERA);
});
