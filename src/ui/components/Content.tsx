import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { RevealContext } from '../hooks/revealInView';

import { useScrollFrame, type Pull } from './scrollFrame';

export { BAR_CLEARANCE } from './scrollFrame';

export interface ContentProps {
  children?: ReactNode;
  /** Pull-to-refresh in the theme's colours: whether it runs and what a pull starts. */
  pull?: Pull;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The scrolling body of a screen; the bottom margin keeps the last item clear of the bottom bar.
 * A message box that appears out of view inside it is brought into view.
 * In a browser, where the refresh control draws nothing and takes no gesture, a pull from the top
 * runs the same refresh and a spinner shows while it runs.
 */
export function Content({ children, pull, style, testID }: ContentProps) {
  const scroll = useRef<ScrollView | null>(null);
  const scrollTo = useCallback((y: number) => scroll.current?.scrollTo({ y, animated: true }), []);
  const frame = useScrollFrame(pull, scrollTo, { testID, style });
  return (
    <View {...frame.viewport}>
      <ScrollView ref={scroll} {...frame.scroll}>
        {frame.spinner}
        <RevealContext.Provider value={frame.revealer}>{children}</RevealContext.Provider>
      </ScrollView>
    </View>
  );
}
