import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { FileStore } from '../fileStore';
import type { CameraPermission, LiveCameraService, LiveCameraViewProps } from '../liveCamera.types';

export type FakeLiveCamera = LiveCameraService & {
  permission: CameraPermission;
  /** What a request answers; an Error makes the request fail with it. */
  requestAnswer: CameraPermission | Error;
  requests: number;
  /** The next pictures' bytes; null takes no picture; an Error makes the take fail. */
  nextPicture: Uint8Array | null | Error;
  /** Qualities asked for, in order. */
  taken: number[];
  /** Set by a shown view; a mount failure can be simulated through it. */
  failMount: ((message: string) => void) | null;
  /** Whether the view reports itself ready when it mounts. */
  readyOnMount: boolean;
};

/** A JPEG's first bytes, so what the fake takes passes a check by signature. */
export const FAKE_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9]);

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

export function createFakeLiveCamera(files: () => FileStore): FakeLiveCamera {
  let counter = 0;
  function FakeView({ ref, onReady, onError }: LiveCameraViewProps) {
    useImperativeHandle(ref, () => ({
      takePicture: async (quality: number) => {
        fake.taken.push(quality);
        const next = fake.nextPicture;
        if (next instanceof Error) throw next;
        if (!next) return null;
        counter += 1;
        const store = files();
        const uri = `${store.cacheDirectory ?? ''}Camera/foto_${counter}.jpg`;
        await store.makeDirectory(`${store.cacheDirectory ?? ''}Camera/`);
        await store.writeBase64(uri, base64Of(next));
        return { uri };
      },
    }));
    useEffect(() => {
      fake.failMount = (message) => onError?.(message);
      if (fake.readyOnMount) onReady?.();
      return () => {
        fake.failMount = null;
      };
    }, [onError, onReady]);
    return <View testID="live-camera" />;
  }
  const fake: FakeLiveCamera = {
    permission: 'undetermined',
    requestAnswer: 'granted',
    requests: 0,
    nextPicture: FAKE_JPEG,
    taken: [],
    failMount: null,
    readyOnMount: true,
    getPermission: async () => fake.permission,
    requestPermission: async () => {
      fake.requests += 1;
      if (fake.requestAnswer instanceof Error) throw fake.requestAnswer;
      fake.permission = fake.requestAnswer;
      return fake.requestAnswer;
    },
    View: FakeView,
  };
  return fake;
}
