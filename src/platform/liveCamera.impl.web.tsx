import { Camera, CameraView, type CameraType } from 'expo-camera';
import { useImperativeHandle, useRef, useState } from 'react';

import { fileStore } from './fileStore';
import { mountErrorText, permissionOf, takeJpeg } from './liveCamera.common';
import type { LiveCameraService, LiveCameraViewProps } from './liveCamera.types';

/** The Base64 of a JPEG data address, or null for anything else (a PNG, an empty canvas). */
export function jpegBase64(dataUrl: string): string | null {
  const m = /^data:image\/jpe?g;base64,(.+)$/s.exec(dataUrl);
  return m ? m[1] : null;
}

/** The browser hands a data address: the picture is kept as a file, as on the phone. */
async function saveJpeg(dataUrl: string): Promise<{ uri: string }> {
  const base64 = jpegBase64(dataUrl);
  if (!base64) throw new Error('A câmera não gerou uma imagem JPEG.');
  const directory = fileStore.cacheDirectory || fileStore.documentDirectory || '';
  const uri = `${directory}camera_${Date.now()}.jpg`;
  await fileStore.writeBase64(uri, base64);
  return { uri };
}

function WebLiveCameraView({ style, ref, onReady, onError }: LiveCameraViewProps) {
  const camera = useRef<CameraView>(null);
  // A desktop camera (Chromium's fake one too) has no facing mode, so asking for exactly the
  // front one fails: any camera then serves.
  const [facing, setFacing] = useState<CameraType>('front');
  useImperativeHandle(
    ref,
    () => ({
      takePicture: async (quality) => {
        const picture = await takeJpeg(camera.current, quality);
        return picture ? saveJpeg(picture.uri) : null;
      },
    }),
    [],
  );
  return (
    <CameraView
      key={facing}
      ref={camera}
      style={style}
      facing={facing}
      mode="picture"
      onCameraReady={onReady}
      onMountError={(e) => {
        if (facing === 'front') setFacing('back');
        else onError?.(mountErrorText(e));
      }}
    />
  );
}

export const platformLiveCamera: LiveCameraService = {
  getPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  View: WebLiveCameraView,
};
