/*
 * Builds one set of fakes and hands each to the install function of its platform module. The set
 * is also kept in a module variable, so a test can reach the installed fakes later to change their
 * answers or inspect what they recorded. Installing has to come before `fakePlatform`, which
 * throws otherwise. HTTP is installed separately and is not part of the set.
 */
import { installAlert } from '../alert';
import { installAppState } from '../appState';
import { installBackHandler } from '../backHandler';
import { installAppConstants } from '../constants';
import { installFileStore } from '../fileStore';
import { installHttp } from '../http';
import { installKeyboard } from '../keyboard';
import { installLinks } from '../links';
import { installLiveCamera } from '../liveCamera';
import { installLocation } from '../location';
import { installLogger } from '../logger';
import { installPhotoCapture } from '../photoCapture';
import { installPickers } from '../pickers';
import { installPlainStore } from '../plainStore';
import { installPush } from '../push';
import { installSecureStore } from '../secureStore';
import { installTaskRegistry } from '../taskRegistry';
import { installWebView } from '../webView';

import {
  createFakeAlert,
  createFakeAppState,
  createFakeBackHandler,
  createFakeConstants,
  createFakeKeyboard,
  createFakeLinks,
  createFakeLogger,
  createFakePickers,
} from './device';
import { createFakeFileStore } from './fileStore';
import { createFakeLiveCamera } from './liveCamera';
import { createFakeLocation, createFakeTaskRegistry } from './location';
import { nodeHttp } from './nodeHttp';
import { createFakePhotoCapture } from './photoCapture';
import { createFakePush } from './push';
import { createFakePlainStore, createFakeSecureStore } from './stores';
import { createFakeWebView } from './webView';

function build() {
  // Created ahead of the others because the live camera needs this same instance: the pictures it
  // takes are written here, where tests can read them back.
  const fileStore = createFakeFileStore();
  return {
    secureStore: createFakeSecureStore(),
    plainStore: createFakePlainStore(),
    fileStore,
    liveCamera: createFakeLiveCamera(() => fileStore),
    constants: createFakeConstants(),
    logger: createFakeLogger(),
    location: createFakeLocation(),
    taskRegistry: createFakeTaskRegistry(),
    push: createFakePush(),
    alert: createFakeAlert(),
    backHandler: createFakeBackHandler(),
    appState: createFakeAppState(),
    keyboard: createFakeKeyboard(),
    links: createFakeLinks(),
    pickers: createFakePickers(),
    photoCapture: createFakePhotoCapture(),
    webView: createFakeWebView(),
  };
}

/**
 * Inferred from `build`, so a fake added there appears in the type without a second declaration.
 */
export type FakePlatform = ReturnType<typeof build>;

let current: FakePlatform | null = null;

/** Installs a fresh in-memory platform (HTTP goes to real local servers through Node's fetch). */
export function installFakePlatform(): FakePlatform {
  // New fakes on each call, so files, permissions and planned failures from an earlier set do not
  // carry over. A reference kept to an earlier set no longer points at the installed fakes.
  const p = build();
  installSecureStore(p.secureStore);
  installPlainStore(p.plainStore);
  installFileStore(p.fileStore);
  installAppConstants(p.constants);
  installLogger(p.logger);
  installLocation(p.location);
  installTaskRegistry(p.taskRegistry);
  installPush(p.push);
  installAlert(p.alert);
  installBackHandler(p.backHandler);
  installAppState(p.appState);
  installKeyboard(p.keyboard);
  installLinks(p.links);
  installPickers(p.pickers);
  installPhotoCapture(p.photoCapture);
  // Only the component is installed; the list of pages stays on `p.webView` for the test.
  installWebView(p.webView.component);
  installLiveCamera(p.liveCamera);
  // `nodeHttp` throws when the test environment has not kept Node's fetch aside. `current` is
  // assigned after it, so such a failure leaves the previous value in place.
  installHttp(nodeHttp());
  current = p;
  return p;
}

/** The fakes installed for the running test. */
export function fakePlatform(): FakePlatform {
  if (!current) throw new Error('installFakePlatform() não foi chamado.');
  return current;
}

export * from './device';
export * from './fileStore';
export * from './liveCamera';
export * from './location';
export * from './nodeHttp';
export * from './photoCapture';
export * from './push';
export * from './stores';
export * from './webView';
export { FailurePlan } from './failures';
