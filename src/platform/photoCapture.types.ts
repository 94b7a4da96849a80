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
  /**
   * The picture, or null when cancelled. An abort (the screen that asked went away) closes a
   * camera view the app draws itself and gives null.
   */
  takePhoto(options: PhotoOptions, signal?: AbortSignal): Promise<CapturedPhoto | null>;
  /**
   * The picture of a capture whose result the app never received because the system ended the
   * app behind the camera; null when there is none. Given once.
   */
  pendingPhoto(): Promise<CapturedPhoto | null>;
}
