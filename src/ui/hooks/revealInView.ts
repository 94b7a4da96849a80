import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { revealOffset } from '../geometry/reveal';

/** What can be measured in the window: a host view (a View's ref). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Brings a box inside the frame's scrolling content into view. */
export interface Revealer {
  reveal(box: Measurable | null): void;
}

/** The nearest scrolling frame's revealer; none outside one (the box then stays where it is). */
export const RevealContext = createContext<Revealer | null>(null);

export function useRevealer(): Revealer | null {
  return useContext(RevealContext);
}

export interface RevealFrame {
  /** For `RevealContext.Provider` around the frame's content. */
  revealer: Revealer;
  /** For the view that holds the scroll view and has its size (the viewport). */
  attachViewport(view: Measurable | null): void;
  /** For the scroll view's (or list's) onScroll: its offset. */
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
}

function measured(view: Measurable): Promise<{ top: number; height: number } | null> {
  return new Promise((resolve) => {
    try {
      view.measureInWindow((_x, y, _w, height) =>
        resolve(Number.isFinite(y) && Number.isFinite(height) ? { top: y, height } : null),
      );
    } catch {
      resolve(null);
    }
  });
}

/**
 * A scrolling frame's side: given how it scrolls to an offset (`scrollTo` of a ScrollView,
 * `scrollToOffset` of a list) and what floats over its bottom, the revealer its boxes call.
 */
export function useRevealFrame(scrollTo: (y: number) => void, hiddenBelow = 0): RevealFrame {
  const viewport = useRef<Measurable | null>(null);
  const offset = useRef(0);
  const go = useRef(scrollTo);
  useEffect(() => {
    go.current = scrollTo;
  }, [scrollTo]);

  const reveal = useCallback(
    async (box: Measurable | null) => {
      const frame = viewport.current;
      if (!box || !frame) return;
      const [v, b] = await Promise.all([measured(frame), measured(box)]);
      if (!v || !b) return;
      const target = revealOffset(
        {
          offset: offset.current,
          viewportTop: v.top,
          viewportHeight: v.height,
          boxTop: b.top,
          boxHeight: b.height,
        },
        hiddenBelow,
      );
      if (target !== null) go.current(target);
    },
    [hiddenBelow],
  );
  const revealer = useMemo<Revealer>(() => ({ reveal: (box) => void reveal(box) }), [reveal]);
  const attachViewport = useCallback((view: Measurable | null) => {
    viewport.current = view;
  }, []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  return { revealer, attachViewport, onScroll };
}
