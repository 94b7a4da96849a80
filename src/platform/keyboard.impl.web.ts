// The browser has no keyboard events: the on-screen keyboard counts as shown while a text field
// has the focus (phones raise it then) or while the visual viewport is much shorter than the
// window (a keyboard that covers the page). A window that shrinks while it shows (the page made
// room for it) tells the listeners again, so a screen can bring the field back into view.
import type { KeyboardListener, KeyboardService } from './keyboard.types';

type Listener = KeyboardListener;

export interface KeyboardDocument {
  readonly activeElement: Element | null;
  addEventListener(type: 'focusin' | 'focusout', listener: () => void): void;
}

export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly visualViewport?: {
    readonly height: number;
    addEventListener(type: 'resize', l: () => void): void;
  } | null;
  setTimeout(fn: () => void, ms: number): unknown;
  addEventListener?(type: 'resize', l: () => void): void;
}

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'file',
  'image',
  'range',
  'color',
  'hidden',
]);
/** Share of the window the visual viewport may lose before a keyboard is assumed. */
const COVERED = 0.75;
/** The page lays itself out in a resized window before the field is brought into view. */
const REVEAL_AFTER_MS = 60;

export function isTextField(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea') return !(el as HTMLTextAreaElement).readOnly;
  if (tag === 'input') {
    const input = el as HTMLInputElement;
    return !NOT_TYPED.has((input.type || 'text').toLowerCase()) && !input.readOnly && !input.disabled;
  }
  return (el as HTMLElement).isContentEditable === true;
}

export function createWebKeyboard(doc: KeyboardDocument, win: KeyboardWindow): KeyboardService {
  const listeners = { show: new Set<Listener>(), hide: new Set<Listener>() };
  let shown = false;
  let watching = false;

  function update(resized = false) {
    const viewport = win.visualViewport;
    const covered = !!viewport && viewport.height < win.innerHeight * COVERED;
    const now = isTextField(doc.activeElement) || covered;
    if (now === shown && !(now && resized)) return;
    shown = now;
    // The page keeps its height under a keyboard; what it loses is the visual viewport's.
    const height = now && viewport ? Math.max(0, win.innerHeight - viewport.height) : 0;
    listeners[now ? 'show' : 'hide'].forEach((l) => l(height, null));
  }

  function watch() {
    if (watching) return;
    watching = true;
    doc.addEventListener('focusin', () => update());
    // During focusout the next element has not taken the focus yet.
    doc.addEventListener('focusout', () => void win.setTimeout(() => update(), 0));
    win.visualViewport?.addEventListener('resize', () => update(true));
    win.addEventListener?.('resize', () => update(true));
    shown = isTextField(doc.activeElement);
  }

  return {
    addListener(event, listener) {
      watch();
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    dismiss() {
      const el = doc.activeElement as HTMLElement | null;
      if (el && isTextField(el) && typeof el.blur === 'function') el.blur();
    },
    // A view's ref is its DOM element here; both boxes move together when the page scrolls.
    async measureFocusedField(within) {
      const el = doc.activeElement;
      const base = within as Element | null;
      if (!isTextField(el) || !el || !base || typeof base.getBoundingClientRect !== 'function') return null;
      if (typeof base.contains === 'function' && !base.contains(el)) return null;
      const field = el.getBoundingClientRect();
      return { top: field.top - base.getBoundingClientRect().top, height: field.height };
    },
    revealFocused() {
      const el = doc.activeElement as HTMLElement | null;
      if (!el || !isTextField(el)) return;
      // In the middle of what shows, leaving room for the action below the field.
      win.setTimeout(() => el.scrollIntoView?.({ block: 'center' }), REVEAL_AFTER_MS);
    },
  };
}

const inert: KeyboardService = {
  addListener: () => () => undefined,
  dismiss: () => undefined,
  measureFocusedField: async () => null,
  revealFocused: () => undefined,
};

export const platformKeyboard: KeyboardService =
  typeof document !== 'undefined' && typeof window !== 'undefined'
    ? createWebKeyboard(document, window as unknown as KeyboardWindow)
    : inert;
