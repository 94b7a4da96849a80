import { BRIDGE_SCRIPT, withBridge } from './webView.impl.web';

test('no navegador a ponte entra antes dos scripts da própria página', () => {
  expect(withBridge('<html><head><script>x()</script></head></html>')).toBe(
    `<html><head>${BRIDGE_SCRIPT}<script>x()</script></head></html>`,
  );
  expect(withBridge('<p>só corpo</p>')).toBe(`${BRIDGE_SCRIPT}<p>só corpo</p>`);
});
