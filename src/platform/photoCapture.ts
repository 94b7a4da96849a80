/*
 * Forwards the camera calls to a replaceable implementation, the platform's own until another is
 * installed.
 */
import { platformPhotoCapture } from './photoCapture.impl';
import type { PhotoCaptureService } from './photoCapture.types';

export type { CapturedPhoto, PhotoCaptureService, PhotoOptions } from './photoCapture.types';

let current: PhotoCaptureService = platformPhotoCapture;

/**
 * Each method reads `current` when called, so modules that imported this object earlier also reach
 * a later implementation.
 */
export const photoCapture: PhotoCaptureService = {
  requestPermission: () => current.requestPermission(),
  takePhoto: (options, signal) => current.takePhoto(options, signal),
  pendingPhoto: () => current.pendingPhoto(),
};

export function installPhotoCapture(impl: PhotoCaptureService): void {
  current = impl;
}
