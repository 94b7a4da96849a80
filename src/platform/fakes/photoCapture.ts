import type { PermissionStatus } from '../location';
import type { CapturedPhoto, PhotoCaptureService, PhotoOptions } from '../photoCapture.types';

export type FakePhotoCapture = PhotoCaptureService & {
  permission: PermissionStatus;
  /** What the next picture gives: a photo, or null (cancelled). */
  next: CapturedPhoto | null;
  requests: PhotoOptions[];
};

export function createFakePhotoCapture(): FakePhotoCapture {
  const fake: FakePhotoCapture = {
    permission: 'granted',
    next: { uri: 'file:///cache/foto.jpg', mimeType: 'image/jpeg', fileSize: 120000 },
    requests: [],
    requestPermission: async () => fake.permission,
    takePhoto: async (options) => {
      fake.requests.push(options);
      return fake.next;
    },
  };
  return fake;
}
