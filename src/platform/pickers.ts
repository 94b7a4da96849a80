/*
 * Forwards file picking and image capture to one replaceable implementation, at first the
 * platform's.
 */
import { platformPickers } from './pickers.impl';

import type { PickerService } from './pickers.types';

export type { PickedFile, CapturedImage, PickerService } from './pickers.types';

let current: PickerService = platformPickers;

export const pickers: PickerService = {
  pickDocument: (mimeTypes) => current.pickDocument(mimeTypes),
  requestCameraPermission: () => current.requestCameraPermission(),
  captureImage: (options) => current.captureImage(options),
};

/**
 * Swaps the whole service; a call already running finishes on the former one.
 */
export function installPickers(impl: PickerService): void {
  current = impl;
}
