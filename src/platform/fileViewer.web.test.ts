/*
 * Runs the web links code against a fake page, with no real browser window or blob. The page
 * helper records every address the window is asked to open and every retype and save asked of the
 * file handover, so the tests drive prepareFileViewer and then compare those records. Retyped
 * addresses are numbered in order, which ties what a tab shows to the retype that produced it. The
 * last table checks viewerType on its own, without a page.
 */
import {
  JANELA_BLOQUEADA,
  LINK_NAO_SUPORTADO,
  createWebLinks,
  viewerType,
  type FileHandover,
  type LinkWindow,
  type OpenedWindow,
} from './links.impl.web';

interface Tab extends OpenedWindow {
  location: { href: string };
  closed: boolean;
}

function page(blocked = false) {
  const tabs: Tab[] = [];
  const opened: string[] = [];
  const win: LinkWindow = {
    open: (url) => {
      opened.push(url);
      // Browsers return null from open when they block a popup.
      if (blocked) return null;
      // The opener starts as non-null, so a test can see that it was cleared.
      const tab: Tab = {
        opener: 'app',
        closed: false,
        location: { href: url || 'about:blank' },
        close: () => void (tab.closed = true),
      };
      tabs.push(tab);
      return tab;
    },
  };
  const saved: { url: string; name: string }[] = [];
  const retyped: { from: string; type: string }[] = [];
  const handover: FileHandover = {
    retype: async (from, type) => {
      retyped.push({ from, type });
      return `blob:app/${retyped.length}`;
    },
    save: (url, name) => void saved.push({ url, name }),
    release: () => undefined,
  };
  return { win, tabs, opened, saved, retyped, links: createWebLinks(win, handover) };
}

test('the tab opens within the tap and then shows the file under the type given, without an opener', async () => {
  const p = page();
  const viewer = p.links.prepareFileViewer();
  // Checked before show is called: browsers tend to allow a new tab only during the user's tap, so
  // an empty one has to open first.
  expect(p.opened).toEqual(['']);
  await viewer.show('blob:app/stored', 'application/pdf', 'Contrato.pdf');
  expect(p.retyped).toEqual([{ from: 'blob:app/stored', type: 'application/pdf' }]);
  expect(p.tabs[0]).toMatchObject({ location: { href: 'blob:app/1' }, opener: null, closed: false });
});

test.each(['image/webp', 'text/plain; charset=utf-8', 'Application/PDF'])(
  '%s is shown in the tab under the type given',
  async (type) => {
    const p = page();
    await p.links.prepareFileViewer().show('blob:app/stored', type, 'arquivo');
    expect(p.retyped).toEqual([{ from: 'blob:app/stored', type }]);
    expect(p.saved).toEqual([]);
    expect(p.tabs[0].location.href).toBe('blob:app/1');
  },
);

test.each([
  'text/html; charset=utf-8',
  'application/octet-stream',
  'text/html',
  'image/svg+xml',
  'application/xml',
  'application/msword',
])('%s is offered as a download, never shown in a tab of ours', async (type) => {
  const p = page();
  const viewer = p.links.prepareFileViewer();
  await viewer.show('blob:app/stored', type, 'arquivo.bin');
  // A blob address carries the origin of the page that made it, so HTML or SVG shown in a tab
  // could run script there; the neutral type goes with a download instead.
  expect(p.retyped[0].type).toBe('application/octet-stream');
  expect(p.saved).toEqual([{ url: 'blob:app/1', name: 'arquivo.bin' }]);
  expect(p.tabs[0].closed).toBe(true);
});

test('a cancelled viewer closes its tab; an address that is not a local file is refused', async () => {
  const p = page();
  p.links.prepareFileViewer().cancel();
  expect(p.tabs[0].closed).toBe(true);
  const other = p.links.prepareFileViewer();
  await expect(other.show('https://evil.example/x.pdf', 'application/pdf', 'x.pdf')).rejects.toThrow(
    LINK_NAO_SUPORTADO,
  );
  // Refusing the address must not leave the empty tab behind.
  expect(p.tabs[1].closed).toBe(true);
});

test('a blocked tab tries again with the file and says so when that fails too', async () => {
  const p = page(true);
  const viewer = p.links.prepareFileViewer();
  await expect(viewer.show('blob:app/stored', 'image/png', 'a.png')).rejects.toThrow(JANELA_BLOQUEADA);
  // The empty address comes from preparing the tab, the second from the retry with the retyped
  // file.
  expect(p.opened).toEqual(['', 'blob:app/1']);
});

test('with the test flag the files are recorded with how they were handed over', async () => {
  const p = page();
  p.win.__zorvanRecordLinks = true;
  await p.links.prepareFileViewer().show('blob:app/a', 'application/pdf', 'a.pdf');
  await p.links.prepareFileViewer().show('blob:app/b', 'application/octet-stream', 'b.odt');
  // Under the flag no window opens, neither for viewing nor for download.
  expect(p.opened).toEqual([]);
  expect(p.win.__zorvanFiles).toEqual([
    { uri: 'blob:app/1', mimeType: 'application/pdf', name: 'a.pdf', mode: 'view' },
    { uri: 'blob:app/2', mimeType: 'application/octet-stream', name: 'b.odt', mode: 'download' },
  ]);
});

// A charset already in the requested type wins; otherwise the stored one is taken, in lower case,
// when both are text/plain. Stored text/csv does not lend its charset, and a PDF gets none.
test.each([
  ['text/plain', 'text/plain; charset=utf-8', 'text/plain; charset=utf-8'],
  ['text/plain', 'text/plain;charset=ISO-8859-1', 'text/plain; charset=iso-8859-1'],
  ['text/plain; charset=windows-1252', 'text/plain; charset=utf-8', 'text/plain; charset=windows-1252'],
  ['text/plain', 'text/plain', 'text/plain'],
  ['text/plain', 'text/csv; charset=utf-8', 'text/plain'],
  ['application/pdf', 'application/pdf; charset=utf-8', 'application/pdf'],
])('shown as %s when stored as %s: %s', (requested, stored, shown) => {
  expect(viewerType(requested, stored)).toBe(shown);
});
