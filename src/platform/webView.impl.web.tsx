// The browser form of the web view: an <iframe srcdoc> with the same page. A srcdoc frame would
// run in the app's origin, where the session token is kept, so every frame is sandboxed to
// scripts only: an opaque origin with no access to the app, its storage or its cookies. The page
// reaches the app through the same `window.ReactNativeWebView.postMessage` the phone offers;
// the app accepts only messages whose source is its own frame, and injects scripts by message.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './webView.types';

/** Marks the bridge's messages apart from anything else posted in the window. */
export const BRIDGE = '__zorvanPageView';

/** Runs first in the page: the app-side bridge, answering only its parent window. */
export const BRIDGE_SCRIPT = `<script>(function(){
var parentWindow = window.parent;
window.ReactNativeWebView = { postMessage: function (data) {
  parentWindow.postMessage({ ${BRIDGE}: 'message', data: String(data) }, '*');
} };
window.addEventListener('message', function (event) {
  if (event.source !== parentWindow || !event.data || event.data.${BRIDGE} !== 'inject') return;
  try { (0, eval)(String(event.data.script)); } catch (e) {}
});
})();</script>`;

/** The page with the bridge placed before its own scripts. */
export function withBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + BRIDGE_SCRIPT + html.slice(head.index + head[0].length)
    );
  return BRIDGE_SCRIPT + html;
}

interface BridgeMessage {
  [BRIDGE]?: unknown;
  data?: unknown;
}

/**
 * The page's message in a window message event, or null: only its own frame's window may speak
 * for the page (any other frame or window posting the same shape is ignored).
 */
export function pageMessage(event: Pick<MessageEvent, 'source' | 'data'>, own: unknown): string | null {
  if (!own || event.source !== own) return null;
  const message = event.data as BridgeMessage | null;
  if (!message || typeof message !== 'object' || message[BRIDGE] !== 'message') return null;
  return String(message.data);
}

export function PlatformPageView({
  html,
  title,
  onMessage,
  interactive = true,
  testID,
  style,
  ref,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        frame.current?.contentWindow?.postMessage({ [BRIDGE]: 'inject', script }, '*');
      },
    }),
    [],
  );

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const data = pageMessage(event, frame.current?.contentWindow);
      if (data !== null) handler.current?.(data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  return (
    <View testID={testID} style={[styles.box, style]} pointerEvents={interactive ? 'auto' : 'none'}>
      <iframe
        // Each page gets a frame of its own. Chromium loses a srcdoc written into a sandboxed
        // frame that is still loading the one before (the map box's address, then its geocoded
        // point a moment later): the frame would stay on the first page.
        key={html}
        ref={frame}
        title={title}
        srcDoc={withBridge(html)}
        sandbox="allow-scripts"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
