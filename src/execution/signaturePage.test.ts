import { lerMensagemDaPagina, scriptDevolverTracos } from './padProtocol';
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
  const observers: (() => void)[] = [];
  const win: Record<string, unknown> = {
    devicePixelRatio: ratio,
    addEventListener: on,
    ResizeObserver: class {
      constructor(callback: () => void) {
        observers.push(callback);
      }
      observe() {}
    },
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
    /** The frame takes a new size without a window resize: only the surface's observer sees it. */
    layout(w: number, h: number) {
      rect.width = w;
      rect.height = h;
      observers.forEach((callback) => callback());
    },
    call: (name: string) => (win[name] as () => void)(),
    /** Runs a script the app injects, as the web view would. */
    inject: (text: string) => new Function('window', text)(win),
    /** What the page answered to "getData", leaving out its ready and strokes reports. */
    answers: () => posted.filter((m) => typeof m === 'object' && m !== null && 'ok' in m),
    last: () => JSON.stringify(posted[posted.length - 1]),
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
  const message = page.answers()[0] as { ok: boolean; data: string };
  expect(message.ok).toBe(true);
  expect(Buffer.from(message.data.replace('data:image/png;base64,', ''), 'base64').toString()).toContain(
    'lineTo(110,40)',
  );
});

test('a page loaded before its frame had a size takes the size when the frame gets it', () => {
  const page = openPage(0, 0, 2);
  expect([page.canvas.width, page.canvas.height]).toEqual([1, 1]);
  page.layout(300, 200);
  expect([page.canvas.width, page.canvas.height]).toEqual([600, 400]);
  sign(page);
  const drawn = page.surface().length;
  // The same size again (the observer's first call, a move) leaves the drawing as it is.
  page.layout(300, 200);
  expect(page.surface()).toHaveLength(drawn);
});

test('an untouched pad, and a cleared one, answer ok false; clearing forgets the strokes', () => {
  const page = openPage();
  page.call('getData');
  sign(page);
  page.call('clearSig');
  page.call('getData');
  page.resize(320, 200);
  expect(page.answers()).toEqual([{ ok: false }, { ok: false }]);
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

describe('the strokes handed to a page built anew', () => {
  const picture = (page: ReturnType<typeof openPage>) => {
    page.call('getData');
    return page.answers().at(-1);
  };

  test('the page says it is ready, reports its strokes after each one and after a clear', () => {
    const page = openPage();
    expect(lerMensagemDaPagina(page.last())).toEqual({ tipo: 'pronta' });
    sign(page);
    expect(lerMensagemDaPagina(page.last())).toEqual({
      tipo: 'tracos',
      tracos: [
        [
          { x: 20, y: 20 },
          { x: 70, y: 70 },
          { x: 110, y: 40 },
        ],
      ],
    });
    page.call('clearSig');
    expect(lerMensagemDaPagina(page.last())).toEqual({ tipo: 'tracos', tracos: [] });
  });

  test('a new page given the reported strokes draws the same picture and counts as drawn', () => {
    const first = openPage();
    sign(first);
    first.fire('touchstart', { touches: [{ clientX: 200.5, clientY: 100.25 }] });
    first.fire('touchmove', { touches: [{ clientX: 240, clientY: 130 }] });
    first.fire('touchcancel');
    const reported = lerMensagemDaPagina(first.last());
    if (reported.tipo !== 'tracos') throw new Error(first.last());
    expect(reported.tracos).toHaveLength(2);

    const second = openPage();
    second.inject(scriptDevolverTracos(reported.tracos));
    expect(picture(second)).toEqual(picture(first));
    expect(picture(second)).toMatchObject({ ok: true });
  });

  test('strokes drawn on the new page before the old ones arrive are kept over them', () => {
    const first = openPage();
    sign(first);
    const reported = lerMensagemDaPagina(first.last());
    if (reported.tipo !== 'tracos') throw new Error(first.last());
    const second = openPage();
    second.fire('mousedown', { clientX: 210, clientY: 120 });
    second.fire('mouseup');
    second.inject(scriptDevolverTracos(reported.tracos));
    const ops = second.surface();
    expect(ops.indexOf('arc(200,100,1.5,0,6.283185307179586)')).toBeGreaterThan(
      ops.indexOf('lineTo(110,40)'),
    );
    second.inject(scriptDevolverTracos([]));
    expect(second.surface()).toEqual(ops);
  });
});
