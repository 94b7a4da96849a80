// Pull-to-refresh in the browser, where the scroll view's refresh control draws nothing and
// takes no gesture: a downward drag (finger or mouse) that starts with the list at its top.
import { useLayoutEffect, useState } from 'react';
import {
  PanResponder,
  Platform,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How far the drag must reach before it refreshes. */
export const PULL_DISTANCE = 70;

export interface WebPull {
  /** Handlers for the view around the scroll view (none on the phone). */
  handlers: GestureResponderHandlers | Record<string, never>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  setRefresh: (refresh: () => void) => void;
}

export function createWebPull(web = Platform.OS === 'web'): WebPull {
  let atTop = true;
  let refresh: () => void = () => undefined;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop = event.nativeEvent.contentOffset.y <= 0;
  };
  const setRefresh = (next: () => void) => {
    refresh = next;
  };
  if (!web) return { handlers: {}, onScroll, setRefresh };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => atTop && g.dy > 12 && g.dy > Math.abs(g.dx) * 2,
    onPanResponderRelease: (_, g) => {
      if (g.dy >= PULL_DISTANCE) refresh();
    },
    onPanResponderTerminationRequest: () => false,
  });
  return { handlers: responder.panHandlers, onScroll, setRefresh };
}

export function useWebPull(onRefresh: () => void): WebPull {
  const [pull] = useState(() => createWebPull());
  useLayoutEffect(() => pull.setRefresh(onRefresh));
  return pull;
}
