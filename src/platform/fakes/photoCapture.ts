import type { PermissionStatus } from '../location';
import type { CapturedPhoto, PhotoCaptureService, PhotoOptions } from '../photoCapture.types';

export type FakePhotoCapture = PhotoCaptureService & {
  permission: PermissionStatus;
  /** What the next picture gives: a photo, or null (cancelled). */
  next: CapturedPhoto | null;
  requests: PhotoOptions[];
  /** The picture the system kept for a restarted app, given once. */
  pending: CapturedPhoto | null;
  /** The signal of the last picture asked for. */
  signal: AbortSignal | undefined;
};

export function createFakePhotoCapture(): FakePhotoCapture {
  const fake: FakePhotoCapture = {
    permission: 'granted',
    next: { uri: 'file:///cache/foto.jpg', mimeType: 'image/jpeg', fileSize: 120000 },
    requests: [],
    pending: null,
    signal: undefined,
    requestPermission: async () => fake.permission,
    takePhoto: async (options, signal) => {
      fake.requests.push(options);
      fake.signal = signal;
      return fake.next;
    },
    pendingPhoto: async () => {
      const photo = fake.pending;
      fake.pending = null;
      return photo;
    },
  };
  return fake;
}
