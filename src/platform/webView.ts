import { createElement } from 'react';

import { PlatformPageView } from './webView.impl';
import type { PageViewComponent, PageViewProps } from './webView.types';

export type { PageViewComponent, PageViewHandle, PageViewProps } from './webView.types';

let current: PageViewComponent = PlatformPageView;

/** The web view: the phone's native one, an isolated frame in the browser, a fake in tests. */
export function PageView(props: PageViewProps) {
  return createElement(current, props);
}

export function installWebView(impl: PageViewComponent): void {
  current = impl;
}
