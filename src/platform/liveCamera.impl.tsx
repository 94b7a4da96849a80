/*
 * Shows the front camera through expo-camera and gives the parent a handle that takes JPEGs;
 * permission answers are reduced to the app's three states.
 */
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import { mountErrorText, permissionOf, takeJpeg } from './liveCamera.common';
import type { LiveCameraService, LiveCameraViewProps } from './liveCamera.types';

function NativeLiveCameraView({ style, ref, onReady, onError }: LiveCameraViewProps) {
  const camera = useRef<CameraView>(null);
  // The handle is built once, which works because `camera.current` is read at each call; while no
  // camera is mounted it is null and the picture resolves to null.
  useImperativeHandle(ref, () => ({ takePicture: (quality) => takeJpeg(camera.current, quality) }), []);
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="front"
      mode="picture"
      onCameraReady={onReady}
      onMountError={(e) => onError?.(mountErrorText(e))}
    />
  );
}

export const platformLiveCamera: LiveCameraService = {
  getPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  View: NativeLiveCameraView,
};
