/*
 * Builds in-memory doubles of the device services, so a test can set what the device answers,
 * raise its events and read back what the app asked for. Each create function returns the
 * service's own methods together with the test's controls, and its state is new on every call.
 * Settable answers are read when a method is called, so a test may change them after the double is
 * in use. Nothing is installed here.
 */
import type { AlertButton, AlertService } from '../alert.types';
import type { AppStateService, AppStateValue } from '../appState.types';
import type { AppConstants, ManifestView } from '../constants.types';
import type { BackHandlerService, BackListener } from '../backHandler.types';
import type { KeyboardListener, KeyboardService } from '../keyboard.types';
import type { LinkService } from '../links.types';
import type { Logger } from '../logger';
import type { CapturedImage, PickedFile, PickerService } from '../pickers.types';
import type { PermissionStatus } from '../location.types';

export type FakeConstants = AppConstants & {
  config: ManifestView | null;
  /**
   * Keyed by the reader names: deviceName, deviceModel and manufacturer.
   */
  device: Record<string, string | null>;
};

/**
 * The default applies only when the argument is left out; passing null gives an app without a
 * config.
 */
export function createFakeConstants(
  config: ManifestView | null = { version: '1.3.17', extra: {} },
): FakeConstants {
  // The readers go through this object rather than the argument, so replacing config or device
  // later shows at the next read.
  const fake: FakeConstants = {
    config,
    device: { deviceName: 'Pixel de teste', deviceModel: 'Pixel 8', manufacturer: 'Google' },
    currentConfig: () => fake.config,
    legacyManifest: () => null,
    embeddedClientConfig: () => null,
    nativeVersion: () => null,
    deviceReady: () => Promise.resolve(),
    deviceName: () => fake.device.deviceName,
    deviceModel: () => fake.device.deviceModel,
    manufacturer: () => fake.device.manufacturer,
    pageOrigin: () => null,
  };
  return fake;
}

export type FakeLogger = Logger & { lines: { level: 'info' | 'warn'; line: string }[]; text(): string };

/**
 * Both levels share one list, which keeps the order of the calls; text() joins the lines without
 * their level.
 */
export function createFakeLogger(): FakeLogger {
  const lines: FakeLogger['lines'] = [];
  return {
    lines,
    info: (line) => void lines.push({ level: 'info', line }),
    warn: (line) => void lines.push({ level: 'warn', line }),
    text: () => lines.map((l) => l.line).join('\n'),
  };
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export type FakeAlert = AlertService & {
  shown: ShownAlert[];
  /** Presses a button of the last alert by its text. */
  press(text: string): void;
};

export function createFakeAlert(): FakeAlert {
  const shown: ShownAlert[] = [];
  return {
    shown,
    // Only a missing list becomes "OK"; an empty one is kept as given, leaving nothing to press.
    show: (title, message, buttons) =>
      void shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] }),
    // Throws when no alert was shown or no button has that text, so a wrong label fails the test.
    // The alert stays in shown after the press.
    press(text) {
      const last = shown[shown.length - 1];
      const button = last?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`Botão "${text}" não está no alerta.`);
      button.onPress?.();
    },
  };
}

export type FakeBackHandler = BackHandlerService & {
  listeners: BackListener[];
  /** The hardware back key: true when some handler consumed it (else the app would close). */
  press(): boolean;
};

export function createFakeBackHandler(): FakeBackHandler {
  const listeners: BackListener[] = [];
  return {
    listeners,
    add(listener) {
      listeners.push(listener);
      return () => {
        // Takes off one registration, the latest of this listener; nothing happens when none is
        // left.
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    press() {
      // The last added runs first and the first true ends the loop. Errors are not caught here: a
      // listener that throws fails the press.
      for (let i = listeners.length - 1; i >= 0; i -= 1) if (listeners[i]()) return true;
      return false;
    },
  };
}

export type FakeAppState = AppStateService & { set(state: AppStateValue): void; state: AppStateValue };

export function createFakeAppState(initial: AppStateValue = 'active'): FakeAppState {
  // As a set, it holds a listener added twice only once.
  const listeners = new Set<(state: AppStateValue) => void>();
  const fake: FakeAppState = {
    state: initial,
    current: () => fake.state,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(state) {
      // Stored before the listeners run, so one that calls current() already sees the new state.
      // Setting the same state again still notifies them.
      fake.state = state;
      listeners.forEach((l) => l(state));
    },
  };
  return fake;
}

export type FakeKeyboard = KeyboardService & {
  /**
   * A keyboard event: a shown keyboard reports `height` points (300 unless given) and, when
   * given, its top edge in the window (as Android does; without it the height is what it covers).
   */
  emit(event: 'show' | 'hide', height?: number, top?: number): void;
  /**
   * Counts the calls to dismiss; no hide event follows unless the test emits one.
   */
  dismissed: number;
  /** What measuring the focused field gives. */
  focusedField: { top: number; height: number } | null;
  /** How often the focused field was asked to be brought into view. */
  revealed: number;
};

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = { show: new Set<KeyboardListener>(), hide: new Set<KeyboardListener>() };
  const fake: FakeKeyboard = {
    dismissed: 0,
    focusedField: null,
    revealed: 0,
    revealFocused: () => {
      fake.revealed += 1;
    },
    measureFocusedField: async () => fake.focusedField,
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    dismiss: () => {
      fake.dismissed += 1;
    },
    // Hide reports 0 and null whatever was passed. emit('show') gives listeners (300, null), and
    // emit('show', 250, 600) gives (250, 600).
    emit: (event, height = 300, top) =>
      listeners[event].forEach((l) => (event === 'show' ? l(height, top ?? null) : l(0, null))),
  };
  return fake;
}

export type FakeLinks = LinkService & {
  opened: string[];
  /** Files handed to the viewer (`name` when a prepared viewer showed them). */
  files: { uri: string; mimeType: string; name?: string }[];
  settingsOpened: number;
  /** Viewers made ready, and how many of them were cancelled. */
  viewersPrepared: number;
  viewersCancelled: number;
  /** When set, the viewer fails with this text (no app for the type). */
  viewerFailure: string | null;
};

export function createFakeLinks(): FakeLinks {
  const fake: FakeLinks = {
    opened: [],
    files: [],
    settingsOpened: 0,
    openUrl: async (url) => void fake.opened.push(url),
    openAppSettings: async () => {
      fake.settingsOpened += 1;
    },
    // Recorded without a name, which tells these files from those shown by a prepared viewer;
    // viewerFailure plays no part here.
    openFile: async (uri, mimeType) => void fake.files.push({ uri, mimeType }),
    viewersPrepared: 0,
    viewersCancelled: 0,
    viewerFailure: null,
    prepareFileViewer: () => {
      fake.viewersPrepared += 1;
      return {
        show: async (uri, mimeType, name) => {
          // Read when the file is shown, not when the viewer is prepared, so a test can set it in
          // between. A failed show rejects and records no file.
          if (fake.viewerFailure) throw new Error(fake.viewerFailure);
          fake.files.push({ uri, mimeType, name });
        },
        cancel: () => {
          fake.viewersCancelled += 1;
        },
      };
    },
  };
  return fake;
}

export type FakePickers = PickerService & {
  /**
   * Answers are not used up: the same document or image comes back on every request until the test
   * changes it.
   */
  nextDocument: PickedFile | null;
  nextImage: CapturedImage | null;
  cameraPermission: PermissionStatus;
  /**
   * One entry per pickDocument call, holding the types it asked for.
   */
  documentRequests: string[][];
};

export function createFakePickers(): FakePickers {
  const fake: FakePickers = {
    nextDocument: null,
    nextImage: null,
    cameraPermission: 'granted',
    documentRequests: [],
    pickDocument: async (types) => {
      fake.documentRequests.push(types);
      return fake.nextDocument;
    },
    requestCameraPermission: async () => fake.cameraPermission,
    // Does not look at cameraPermission: the image is given even when the permission is set to
    // something other than granted.
    captureImage: async () => fake.nextImage,
  };
  return fake;
}
