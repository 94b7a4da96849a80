import { BRIDGE, BRIDGE_SCRIPT, pageMessage, withBridge } from './webView.impl.web';

test('no navegador a ponte entra antes dos scripts da própria página', () => {
  expect(withBridge('<html><head><script>x()</script></head></html>')).toBe(
    `<html><head>${BRIDGE_SCRIPT}<script>x()</script></head></html>`,
  );
  expect(withBridge('<p>só corpo</p>')).toBe(`${BRIDGE_SCRIPT}<p>só corpo</p>`);
});

test.each([
  ['its own frame', 'own', { [BRIDGE]: 'message', data: '{"ok":true}' }, '{"ok":true}'],
  ['another frame with the same shape', 'other', { [BRIDGE]: 'message', data: '{"ok":true}' }, null],
  ['its own frame, not the bridge', 'own', { data: 'x' }, null],
  ['its own frame, a text', 'own', 'texto', null],
  ['no frame yet', null, { [BRIDGE]: 'message', data: 'x' }, null],
])('a message from %s is taken: %p', (_name, source, data, expected) => {
  const own = { id: 'own' };
  const event = {
    source: (source === 'own' ? own : source === 'other' ? { id: 'other' } : null) as never,
    data,
  };
  expect(pageMessage(event, source === null ? null : own)).toBe(expected);
});
