import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app can do with a page already shown. */
export interface PageViewHandle {
  /** Runs the script text in the page. */
  injectJavaScript(script: string): void;
}

/**
 * A page built from an HTML text. The page talks to the app with
 * `window.ReactNativeWebView.postMessage(text)` in both forms; scripts are enabled.
 */
export interface PageViewProps {
  html: string;
  /** Names the page for assistive technology. */
  title: string;
  onMessage?: (data: string) => void;
  /** False lets the view take no touches (a layer over it handles them). Default true. */
  interactive?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PageViewHandle>;
}

export type PageViewComponent = ComponentType<PageViewProps>;
