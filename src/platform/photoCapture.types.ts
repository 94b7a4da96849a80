import type { PermissionStatus } from './location.types';

/** A picture taken on the spot. */
export interface CapturedPhoto {
  /** An address the file store can turn into an upload part. */
  uri: string;
  mimeType: string | null;
  /** Bytes, when the platform reports it. */
  fileSize: number | null;
}

export interface PhotoOptions {
  /** Compression, 0 to 1. */
  quality: number;
  exif: boolean;
}

/** The camera for one still picture; never a file chooser or the gallery. */
export interface PhotoCaptureService {
  requestPermission(): Promise<PermissionStatus>;
  /** The picture, or null when cancelled. */
  takePhoto(options: PhotoOptions): Promise<CapturedPhoto | null>;
}
