/*
 * Stands in for the web view by rendering an empty `View` and recording each mounted instance as a
 * page. Tests find a page by title, read the scripts injected into it, and call `post` to send a
 * message back to the component's owner.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PageViewComponent, PageViewProps } from '../webView.types';

/** One page shown through the fake web view. */
export interface FakePage {
  html: string;
  title: string;
  interactive: boolean;
  injected: string[];
  mounted: boolean;
  /** Delivers a message as the page would post it. */
  post(data: string): void;
}

export type FakeWebView = {
  component: PageViewComponent;
  pages: FakePage[];
  /** The last page shown whose title is the given one. */
  page(title: string): FakePage | undefined;
};

export function createFakeWebView(): FakeWebView {
  const pages: FakePage[] = [];
  function FakePageView({ html, title, onMessage, interactive = true, testID, ref }: PageViewProps) {
    const handler = useRef(onMessage);
    // Refreshed on each render, so `post` on a page object created once still reaches the latest
    // `onMessage`.
    handler.current = onMessage;
    const page = useRef<FakePage | null>(null);
    // Creates the page on the first render only. Later renders update `html`, while `title` and
    // `interactive` keep their first values.
    if (!page.current) {
      page.current = {
        html,
        title,
        interactive,
        injected: [],
        mounted: true,
        post: (data) => handler.current?.(data),
      };
      pages.push(page.current);
    }
    page.current.html = html;
    useImperativeHandle(ref, () => ({ injectJavaScript: (s) => void page.current?.injected.push(s) }), []);
    useEffect(
      () => () => {
        // The page stays in the list after unmounting, so tests can still inspect it.
        if (page.current) page.current.mounted = false;
      },
      [],
    );
    return <View testID={testID} accessibilityLabel={title} />;
  }
  return {
    component: FakePageView,
    pages,
    // Copied first because `reverse` changes the array in place.
    page: (title) => [...pages].reverse().find((p) => p.title === title),
  };
}
