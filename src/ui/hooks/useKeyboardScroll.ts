import { useCallback, useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { keyboard } from '../../platform/keyboard';
import { rolagemComTeclado } from '../geometry/teclado';

import { useKeyboardFrame, type KeyboardState } from './useKeyboardFrame';

export interface KeyboardScroll {
  /** The keyboard and what it covers of the frame (pad the frame's bottom by `keyboard.height`). */
  keyboard: KeyboardState;
  /** For the scroll view, and a jump to its top (new content). */
  attachScroll(view: ScrollView | null): void;
  scrollToTop(): void;
  /** For the view that holds the whole scroll content (its padding inside it, so offsets match). */
  attachContent(view: View | null): void;
  /** For the row of actions that must show with the focused field whenever both fit. */
  attachActions(view: View | null): void;
  onLayout(e: LayoutChangeEvent): void;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** For each field: another field focused with the keyboard already up. */
  onFieldFocus(): void;
}

/** A keyboard that changes no frame (it covers nothing) leaves the scroll view as it is. */
const AFTER_LAYOUT_MS = 50;

/**
 * A form's scroll above the keyboard: drawn edge to edge the window keeps its height under the
 * keyboard, so the frame pads by what it covers and the scroll view brings the focused field into
 * view with the action row below it whenever both fit.
 */
export function useKeyboardScroll(): KeyboardScroll {
  const frame = useKeyboardFrame();
  const scroll = useRef<ScrollView | null>(null);
  const content = useRef<View | null>(null);
  const actions = useRef<View | null>(null);
  const measures = useRef({ visible: 0, offset: 0 });
  const up = useRef(false);

  const adjust = useCallback(async () => {
    const m = measures.current;
    if (!up.current || m.visible <= 0) return;
    const base = content.current;
    const field = await keyboard.measureFocusedField(base);
    // Measured now: the row moves with the content, which a layout event does not tell in a
    // browser (it reports size changes only).
    const actionsBottom = await bottomOf(actions.current, base);
    if (!field || actionsBottom === null || !up.current) return;
    const target = rolagemComTeclado({
      visivel: m.visible,
      atual: m.offset,
      campoTopo: field.top,
      campoBase: field.top + field.height,
      acoesBase: actionsBottom,
    });
    if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
  }, []);

  useEffect(() => {
    up.current = frame.shown;
    if (!frame.shown) return undefined;
    // Once the scroll view took its new height.
    const wait = setTimeout(() => void adjust(), AFTER_LAYOUT_MS);
    return () => clearTimeout(wait);
  }, [frame, adjust]);

  const attachScroll = useCallback((view: ScrollView | null) => {
    scroll.current = view;
  }, []);
  const scrollToTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: false }), []);
  const attachContent = useCallback((view: View | null) => {
    content.current = view;
  }, []);
  const attachActions = useCallback((view: View | null) => {
    actions.current = view;
  }, []);
  const onFieldFocus = useCallback(() => {
    // Once the focus moved; the keyboard's own event comes only when it was down.
    if (up.current) setTimeout(() => void adjust(), 0);
  }, [adjust]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const before = measures.current.visible;
      measures.current.visible = e.nativeEvent.layout.height;
      if (before !== measures.current.visible) void adjust();
    },
    [adjust],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    measures.current.offset = e.nativeEvent.contentOffset.y;
  }, []);

  return {
    keyboard: frame,
    attachScroll,
    scrollToTop,
    attachContent,
    attachActions,
    onLayout,
    onScroll,
    onFieldFocus,
  };
}

/** The bottom of a view inside another, in points; null when it cannot be measured. */
function bottomOf(view: View | null, within: View | null): Promise<number | null> {
  return new Promise((resolve) => {
    if (!view || !within) return resolve(null);
    try {
      view.measureLayout(
        within,
        (_x, y, _w, h) => resolve(y + h),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
