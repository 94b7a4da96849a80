import type { PermissionStatus } from './location.types';

export interface PickedFile {
  uri: string;
  name: string | null;
  mimeType: string | null;
  size: number | null;
  /** The browser's own file, when the picker ran in one: an upload part as it is. */
  blob?: Blob;
}

export interface CapturedImage {
  uri: string;
  width: number;
  height: number;
  mimeType: string | null;
  fileName: string | null;
}

/** The document picker and the camera capture of the image picker. */
export interface PickerService {
  /** One file of the given MIME types, copied into the cache; null when cancelled. */
  pickDocument(mimeTypes: string[]): Promise<PickedFile | null>;
  requestCameraPermission(): Promise<PermissionStatus>;
  /** A photo taken on the spot; null when cancelled. */
  captureImage(options: { quality: number; exif: boolean }): Promise<CapturedImage | null>;
}
