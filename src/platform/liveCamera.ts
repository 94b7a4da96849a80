import { createElement } from 'react';

import { platformLiveCamera } from './liveCamera.impl';
import type { LiveCameraService, LiveCameraViewProps } from './liveCamera.types';

export type * from './liveCamera.types';

let current: LiveCameraService = platformLiveCamera;

/** The view of the installed implementation, looked up at each render. */
function LiveCameraView(props: LiveCameraViewProps) {
  return createElement(current.View, props);
}

export const liveCamera: LiveCameraService = {
  getPermission: () => current.getPermission(),
  requestPermission: () => current.requestPermission(),
  View: LiveCameraView,
};

export function installLiveCamera(impl: LiveCameraService): void {
  current = impl;
}
