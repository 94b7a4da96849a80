import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './webView.types';

export function PlatformPageView({
  html,
  title,
  onMessage,
  interactive = true,
  testID,
  style,
  ref,
}: PageViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script) => view.current?.injectJavaScript(script) }),
    [],
  );
  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      pointerEvents={interactive ? 'auto' : 'none'}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    />
  );
}
