import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { PlatformPageView } from './webView.impl';
import type { PageViewHandle } from './webView.types';

test('o celular mostra o HTML com scripts e repassa as mensagens da página', () => {
  const onMessage = jest.fn();
  const ref = createRef<PageViewHandle>();
  const view = render(<PlatformPageView html="<p>oi</p>" title="Página" onMessage={onMessage} ref={ref} />);
  const host = view.UNSAFE_getByType('RNCWebView' as never);
  expect(host.props).toMatchObject({
    source: { html: '<p>oi</p>' },
    javaScriptEnabled: true,
    scrollEnabled: false,
    accessibilityLabel: 'Página',
  });
  host.props.onMessage({ nativeEvent: { data: '{"ok":false}' } });
  expect(onMessage).toHaveBeenCalledWith('{"ok":false}');
});
