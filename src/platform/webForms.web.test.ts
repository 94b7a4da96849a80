import { JANELA_BLOQUEADA, LINK_NAO_SUPORTADO, createWebLinks, type LinkWindow } from './links.impl.web';
import { createWebKeyboard, type KeyboardDocument, type KeyboardWindow } from './keyboard.impl.web';

describe('web links', () => {
  function fakeWindow(blocked = false) {
    const opened: string[] = [];
    const handles: { opener: unknown }[] = [];
    const win: LinkWindow = {
      open: (url) => {
        opened.push(url);
        if (blocked) return null;
        const h = { opener: 'app' as unknown };
        handles.push(h);
        return h;
      },
    };
    return { win, opened, handles };
  }

  test('opens mail, phone, WhatsApp and web links in a new window without an opener', async () => {
    const { win, opened, handles } = fakeWindow();
    const links = createWebLinks(win);
    for (const url of ['mailto:a@b.com?subject=x', 'tel:11999', 'https://wa.me/5511999', 'http://x.test/a']) {
      await links.openUrl(url);
    }
    expect(opened).toHaveLength(4);
    expect(handles.every((h) => h.opener === null)).toBe(true);
  });

  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://x'])(
    'refuses %s',
    async (url) => {
      const { win, opened } = fakeWindow();
      await expect(createWebLinks(win).openUrl(url)).rejects.toThrow(LINK_NAO_SUPORTADO);
      expect(opened).toHaveLength(0);
    },
  );

  test('a blocked web page is an error; a mail link handed to another app is not', async () => {
    const { win } = fakeWindow(true);
    const links = createWebLinks(win);
    await expect(links.openUrl('https://x.test')).rejects.toThrow(JANELA_BLOQUEADA);
    await expect(links.openUrl('mailto:a@b.com')).resolves.toBeUndefined();
  });

  test('with the test flag the addresses are recorded, not opened', async () => {
    const { win, opened } = fakeWindow();
    win.__zorvanRecordLinks = true;
    const links = createWebLinks(win);
    await links.openUrl('tel:11999');
    await links.openFile('blob:http://x/1', 'application/pdf');
    expect(opened).toHaveLength(0);
    expect(win.__zorvanLinks).toEqual(['tel:11999']);
    expect(win.__zorvanFiles).toEqual([{ uri: 'blob:http://x/1', mimeType: 'application/pdf' }]);
  });
});

describe('web keyboard', () => {
  function page() {
    const handlers: Record<string, (() => void)[]> = { focusin: [], focusout: [], resize: [] };
    const doc = {
      activeElement: null as Element | null,
      addEventListener: (type: string, l: () => void) => void handlers[type].push(l),
    };
    const viewport = {
      height: 900,
      addEventListener: (_t: 'resize', l: () => void) => void handlers.resize.push(l),
    };
    const win: KeyboardWindow = { innerHeight: 900, visualViewport: viewport, setTimeout: (fn) => fn() };
    const fire = (type: string) => handlers[type].forEach((h) => h());
    const el = (tagName: string, extra: Record<string, unknown> = {}) =>
      ({ tagName, ...extra }) as unknown as Element;
    return { doc: doc as KeyboardDocument & typeof doc, win, viewport, fire, el };
  }

  test('a focused text field shows it, leaving it hides it; buttons do not count', () => {
    const { doc, win, fire, el } = page();
    const kb = createWebKeyboard(doc, win);
    const events: string[] = [];
    kb.addListener('show', () => events.push('show'));
    kb.addListener('hide', () => events.push('hide'));
    doc.activeElement = el('INPUT', { type: 'password' });
    fire('focusin');
    doc.activeElement = el('TEXTAREA');
    fire('focusin');
    doc.activeElement = el('INPUT', { type: 'checkbox' });
    fire('focusout');
    doc.activeElement = el('BUTTON');
    fire('focusin');
    expect(events).toEqual(['show', 'hide']);
  });

  test('a visual viewport shrunk by a keyboard counts as shown', () => {
    const { doc, win, viewport, fire } = page();
    const kb = createWebKeyboard(doc, win);
    const events: string[] = [];
    kb.addListener('show', (h) => events.push(`show ${h}`));
    kb.addListener('hide', (h) => events.push(`hide ${h}`));
    viewport.height = 500;
    fire('resize');
    viewport.height = 900;
    fire('resize');
    expect(events).toEqual(['show 400', 'hide 0']);
  });

  test('the window shrinking while a field has the focus tells "show" again; a covering keyboard gives its height', () => {
    const { doc, win, viewport, fire, el } = page();
    const kb = createWebKeyboard(doc, win);
    const frames: number[] = [];
    kb.addListener('show', (height) => frames.push(height));
    doc.activeElement = el('INPUT', { type: 'password' });
    fire('focusin');
    fire('resize');
    viewport.height = 500;
    fire('resize');
    expect(frames).toEqual([0, 0, 400]);
  });

  test('revealFocused scrolls the focused text field to the middle of what shows, nothing else', () => {
    const { doc, win, el } = page();
    const kb = createWebKeyboard(doc, win);
    const scrollIntoView = jest.fn();
    doc.activeElement = el('BUTTON', { scrollIntoView });
    kb.revealFocused();
    expect(scrollIntoView).not.toHaveBeenCalled();
    doc.activeElement = el('INPUT', { type: 'password', scrollIntoView });
    kb.revealFocused();
    expect(scrollIntoView).toHaveBeenCalledWith({ block: 'center' });
  });

  test('dismiss blurs the focused field; a removed listener hears nothing', () => {
    const { doc, win, fire, el } = page();
    const blur = jest.fn();
    const kb = createWebKeyboard(doc, win);
    const show = jest.fn();
    const off = kb.addListener('show', show);
    off();
    doc.activeElement = el('INPUT', { type: 'text', blur });
    fire('focusin');
    kb.dismiss();
    expect(show).not.toHaveBeenCalled();
    expect(blur).toHaveBeenCalledTimes(1);
  });
});
