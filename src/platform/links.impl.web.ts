// The browser's link opener: mail, telephone, WhatsApp and web links open in a new window (the
// browser hands mailto: and tel: to the system's mail and phone apps). End-to-end tests set
// `window.__zorvanRecordLinks = true` before the app loads; the addresses are then recorded in
// `window.__zorvanLinks` (files in `window.__zorvanFiles`) instead of opening windows.
import type { FileViewer, LinkService } from './links.types';

export interface OpenedWindow {
  opener: unknown;
  closed?: boolean;
  location?: { href: string };
  close?(): void;
}

export interface RecordedFile {
  uri: string;
  mimeType: string;
  name?: string;
  /** How a prepared viewer handed the file over. */
  mode?: 'view' | 'download';
}

export interface LinkWindow {
  open(url: string, target: string): OpenedWindow | null;
  __zorvanRecordLinks?: unknown;
  __zorvanLinks?: string[];
  __zorvanFiles?: RecordedFile[];
}

/** What the viewer does with the file's bytes: the page's own object URLs and a saved copy. */
export interface FileHandover {
  /** A new object URL of the file's bytes as the given type (never the type the server sent,
   * though a text keeps the charset it was stored with). */
  retype(contentUri: string, mimeType: string): Promise<string>;
  /** Offers the file as a download under the name. */
  save(url: string, name: string): void;
  /** Frees the object URL once the viewer had time to read it. */
  release(url: string): void;
}

/**
 * Types a browser tab shows without running anything of the file's. Everything else (HTML,
 * SVG and XML among them, which would run as pages of our own origin) is offered as a
 * download instead.
 */
const INLINE_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
]);

/** The type without its parameters ("text/plain; charset=utf-8" is plain text), lower-cased. */
function baseType(mimeType: string): string {
  return mimeType.split(';')[0].trim().toLowerCase();
}
/** The charset parameter of a type, lower-cased, or "" when it names none. */
function charsetOf(mimeType: string): string {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(mimeType)?.[1]?.toLowerCase() ?? '';
}

/**
 * The type to show a file under: the one asked for, plus the charset the file was stored with when
 * a text type names none of its own, since without it the browser reads UTF-8 text as Latin-1.
 */
export function viewerType(requested: string, stored: string): string {
  const base = baseType(requested);
  if (!base.startsWith('text/') || charsetOf(requested) || baseType(stored) !== base) return requested;
  const charset = charsetOf(stored);
  return charset ? `${requested}; charset=${charset}` : requested;
}

const LOCAL_FILE = /^(blob:|data:)/i;
const RELEASE_AFTER_MS = 60_000;

export const browserHandover: FileHandover = {
  async retype(contentUri, mimeType) {
    const bytes = await (await fetch(contentUri)).blob();
    return URL.createObjectURL(new Blob([bytes], { type: viewerType(mimeType, bytes.type) }));
  },
  save(url, name) {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  },
  release(url) {
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  },
};

const LINK_SCHEMES = /^(mailto:|tel:|https?:)/i;
const FILE_SCHEMES = /^(blob:|data:|https?:)/i;

export const LINK_NAO_SUPORTADO = 'Este tipo de link não pode ser aberto no navegador.';
export const JANELA_BLOQUEADA =
  'O navegador bloqueou a nova janela. Permita janelas deste site e tente novamente.';
export const SEM_CONFIGURACOES =
  'No navegador, as permissões deste site ficam nas configurações do próprio navegador.';

export function createWebLinks(win: LinkWindow, handover: FileHandover = browserHandover): LinkService {
  const recording = () => win.__zorvanRecordLinks === true;

  function cutOpener(opened: OpenedWindow) {
    try {
      opened.opener = null;
    } catch {
      // Already navigated away: it has no handle to us then either.
    }
  }

  function openWindow(url: string, mustOpen: boolean) {
    // Not "noopener" in the features: with it the browser yields no window, and a blocked one
    // could not be told apart. The opener is cut right after instead.
    const opened = win.open(url, '_blank');
    if (opened) cutOpener(opened);
    else if (mustOpen) throw new Error(JANELA_BLOQUEADA);
  }

  function prepareFileViewer(): FileViewer {
    // The tab opens now, within the tap, and receives the file once it is downloaded.
    const tab = recording() ? null : win.open('', '_blank');
    let settled = false;
    const close = () => {
      if (tab && !tab.closed) tab.close?.();
    };
    return {
      async show(contentUri, mimeType, name) {
        if (settled) return;
        settled = true;
        if (!LOCAL_FILE.test(contentUri)) {
          close();
          throw new Error(LINK_NAO_SUPORTADO);
        }
        const inline = INLINE_TYPES.has(baseType(mimeType));
        let url: string;
        try {
          url = await handover.retype(contentUri, inline ? mimeType : 'application/octet-stream');
        } catch (error) {
          close();
          throw error;
        }
        handover.release(url);
        if (recording()) {
          (win.__zorvanFiles ??= []).push({ uri: url, mimeType, name, mode: inline ? 'view' : 'download' });
          return;
        }
        if (!inline) {
          close();
          handover.save(url, name);
        } else if (tab && !tab.closed && tab.location) {
          tab.location.href = url;
          cutOpener(tab);
        } else {
          openWindow(url, true);
        }
      },
      cancel() {
        settled = true;
        close();
      },
    };
  }

  return {
    async openUrl(url) {
      if (!LINK_SCHEMES.test(url)) throw new Error(LINK_NAO_SUPORTADO);
      if (recording()) {
        (win.__zorvanLinks ??= []).push(url);
        return;
      }
      // mailto: and tel: go to other apps and may yield no window at all.
      openWindow(url, /^https?:/i.test(url));
    },
    async openAppSettings() {
      throw new Error(SEM_CONFIGURACOES);
    },
    async openFile(contentUri, mimeType) {
      if (!FILE_SCHEMES.test(contentUri)) throw new Error(LINK_NAO_SUPORTADO);
      if (recording()) {
        (win.__zorvanFiles ??= []).push({ uri: contentUri, mimeType });
        return;
      }
      openWindow(contentUri, true);
    },
    prepareFileViewer,
  };
}

export const platformLinks: LinkService = createWebLinks(
  typeof window !== 'undefined' ? (window as unknown as LinkWindow) : { open: () => null },
);
