import { SIGNATURE_PAGE } from './signaturePage';

/**
 * Runs the drawing page's script against a small stand-in of the browser. The surface keeps the
 * drawing operations made since its size was last set, as a real canvas keeps its pixels.
 */
function openPage(width = 300, height = 200, ratio = 2) {
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const on = (name: string, fn: (e: unknown) => void) => void (listeners[name] ??= []).push(fn);
  let surface: string[] = [];
  const rect = { width, height, left: 10, top: 20 };
  const canvas = {
    _w: 0,
    _h: 0,
    get width() {
      return this._w;
    },
    set width(v: number) {
      this._w = v;
      surface = [];
    },
    get height() {
      return this._h;
    },
    set height(v: number) {
      this._h = v;
      surface = [];
    },
    getBoundingClientRect: () => rect,
    addEventListener: on,
    toDataURL: () => `data:image/png;base64,${Buffer.from(surface.join('|')).toString('base64')}`,
    getContext: () =>
      new Proxy(
        {},
        {
          get:
            (_t, name: string) =>
            (...args: unknown[]) =>
              void surface.push(`${name}(${args.join(',')})`),
          set: () => true,
        },
      ),
  };
  const posted: unknown[] = [];
  const win: Record<string, unknown> = {
    devicePixelRatio: ratio,
    addEventListener: on,
    ReactNativeWebView: { postMessage: (t: string) => posted.push(JSON.parse(t)) },
  };
  const doc = { getElementById: () => canvas };
  const script = /<script>([\s\S]*)<\/script>/.exec(SIGNATURE_PAGE)![1];
  new Function('window', 'document', script)(win, doc);
  const fire = (name: string, e: Record<string, unknown> = {}) =>
    (listeners[name] ?? []).forEach((fn) => fn({ preventDefault: () => undefined, ...e }));
  return {
    canvas,
    posted,
    surface: () => surface,
    fire,
    resize(w: number, h: number) {
      rect.width = w;
      rect.height = h;
      fire('resize');
    },
    call: (name: string) => (win[name] as () => void)(),
  };
}

function sign(page: ReturnType<typeof openPage>) {
  page.fire('mousedown', { clientX: 30, clientY: 40 });
  page.fire('mousemove', { clientX: 80, clientY: 90 });
  page.fire('mousemove', { clientX: 120, clientY: 60 });
  page.fire('mouseup');
}

test('the surface is sized by the device pixel ratio', () => {
  const page = openPage(300, 200, 2);
  expect([page.canvas.width, page.canvas.height]).toEqual([600, 400]);
});

test('a drawing survives a resize: the strokes are drawn again and the data is not blank', () => {
  const page = openPage();
  sign(page);
  page.resize(200, 300);
  const after = page.surface();
  expect(after).toEqual(expect.arrayContaining(['moveTo(20,20)', 'lineTo(70,70)', 'lineTo(110,40)']));
  page.call('getData');
  const message = page.posted[0] as { ok: boolean; data: string };
  expect(message.ok).toBe(true);
  expect(Buffer.from(message.data.replace('data:image/png;base64,', ''), 'base64').toString()).toContain(
    'lineTo(110,40)',
  );
});

test('an untouched pad, and a cleared one, answer ok false; clearing forgets the strokes', () => {
  const page = openPage();
  page.call('getData');
  sign(page);
  page.call('clearSig');
  page.call('getData');
  page.resize(320, 200);
  expect(page.posted).toEqual([{ ok: false }, { ok: false }]);
  expect(page.surface().some((op) => op.startsWith('lineTo'))).toBe(false);
});

test('touches take the first touch point, relative to the surface', () => {
  const page = openPage();
  page.fire('touchstart', { touches: [{ clientX: 15, clientY: 25 }] });
  page.fire('touchmove', { touches: [{ clientX: 45, clientY: 65 }] });
  page.fire('touchend');
  page.fire('mousemove', { clientX: 200, clientY: 200 });
  expect(page.surface()).toEqual(expect.arrayContaining(['moveTo(5,5)', 'lineTo(35,45)']));
  expect(page.surface()).not.toContain('lineTo(190,180)');
});
