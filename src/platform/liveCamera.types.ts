import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PermissionStatus } from './location.types';

/** The same states as every other permission of the phone. */
export type CameraPermission = PermissionStatus;

/** A picture of the live view, as a JPEG file of the file store. */
export interface TakenPicture {
  uri: string;
}

/** The handle of a shown live view. */
export interface LiveCameraHandle {
  /** A JPEG at the given quality (0 to 1), with the camera's normal processing; null when none resulted. */
  takePicture(quality: number): Promise<TakenPicture | null>;
}

export interface LiveCameraViewProps {
  style?: StyleProp<ViewStyle>;
  ref?: Ref<LiveCameraHandle>;
  /** The image is live: pictures can be taken. */
  onReady?: () => void;
  /** No camera could be opened; the text says why, when the platform tells. */
  onError?: (message: string) => void;
}

/** The live front camera: its permission and a view whose handle takes pictures. */
export interface LiveCameraService {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** Shows the front camera (any camera where the device has no front one). */
  View: (props: LiveCameraViewProps) => React.ReactNode;
}
