// What the phone and the browser forms of the live camera share.
import type { CameraView } from 'expo-camera';

import type { CameraPermission } from './liveCamera.types';

export function permissionOf(answer: { status?: string } | null | undefined): CameraPermission {
  const status = answer?.status;
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** Asks for a JPEG (the library's browser form would make a PNG otherwise). */
export async function takeJpeg(
  camera: Pick<CameraView, 'takePictureAsync'> | null,
  quality: number,
): Promise<{ uri: string } | null> {
  if (!camera) return null;
  const picture = await camera.takePictureAsync({ quality, imageType: 'jpg', skipProcessing: false });
  return picture?.uri ? { uri: picture.uri } : null;
}

export function mountErrorText(event: { message?: unknown } | null | undefined): string {
  return typeof event?.message === 'string' ? event.message : '';
}
