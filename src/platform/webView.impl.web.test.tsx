import { act, render } from '@testing-library/react-native';
import React from 'react';

import { BRIDGE, BRIDGE_SCRIPT, PlatformPageView, pageMessage, withBridge } from './webView.impl.web';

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

describe('a frame whose page changes', () => {
  type Frame = { srcDoc: string; contentWindow: { id: number } };
  type Shown = { type: unknown; props: { srcDoc?: string } };
  let frames: Frame[];
  let listener: ((event: { source: unknown; data: unknown }) => void) | null;
  const page = (query: string) => `<html><head></head><body>${query}</body></html>`;

  beforeEach(() => {
    frames = [];
    listener = null;
    // The test window has no events: the page's messages reach the view through this listener.
    Object.assign(window, {
      addEventListener: (_type: string, fn: typeof listener) => (listener = fn),
      removeEventListener: () => (listener = null),
    });
  });

  /** Draws the view; every iframe element it creates is recorded with the page it was given. */
  function draw(html: string, onMessage: (data: string) => void = () => undefined) {
    const view = render(<PlatformPageView html={html} title="Mapa do local" onMessage={onMessage} />, {
      createNodeMock: (element) => {
        const frame = {
          srcDoc: (element.props as { srcDoc: string }).srcDoc,
          contentWindow: { id: frames.length },
        };
        frames.push(frame);
        return frame;
      },
    });
    return {
      view,
      redraw: (next: string) =>
        view.rerender(<PlatformPageView html={next} title="Mapa do local" onMessage={onMessage} />),
    };
  }

  test('a new page written while the frame still loads the first goes into a frame of its own', () => {
    const heard = jest.fn();
    const { view, redraw } = draw(page('Rua Augusta, 2690'), heard);
    // The geocoded point arrives before the first page has loaded: no load event has come.
    redraw(page('-23.565105,-46.666945'));

    expect(frames.map((f) => f.srcDoc)).toEqual([
      withBridge(page('Rua Augusta, 2690')),
      withBridge(page('-23.565105,-46.666945')),
    ]);
    expect(
      view.UNSAFE_root.findAll((n: Shown) => n.type === 'iframe').map((f: Shown) => f.props.srcDoc),
    ).toEqual([withBridge(page('-23.565105,-46.666945'))]);
    // Only the frame on show speaks for the page.
    for (const [frame, data] of [
      [frames[0], 'velho'],
      [frames[1], 'novo'],
    ] as const)
      act(() => listener?.({ source: frame.contentWindow, data: { [BRIDGE]: 'message', data } }));
    expect(heard.mock.calls).toEqual([['novo']]);
  });

  test('the same page drawn again keeps its frame', () => {
    const { redraw } = draw(page('Rua Augusta'));
    redraw(page('Rua Augusta'));
    expect(frames).toHaveLength(1);
  });
});
