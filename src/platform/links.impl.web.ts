// The browser's link opener: mail, telephone, WhatsApp and web links open in a new window (the
// browser hands mailto: and tel: to the system's mail and phone apps). End-to-end tests set
// `window.__zorvanRecordLinks = true` before the app loads; the addresses are then recorded in
// `window.__zorvanLinks` (files in `window.__zorvanFiles`) instead of opening windows.
import type { LinkService } from './links.types';

export interface LinkWindow {
  open(url: string, target: string): { opener: unknown } | null;
  __zorvanRecordLinks?: unknown;
  __zorvanLinks?: string[];
  __zorvanFiles?: { uri: string; mimeType: string }[];
}

const LINK_SCHEMES = /^(mailto:|tel:|https?:)/i;
const FILE_SCHEMES = /^(blob:|data:|https?:)/i;

export const LINK_NAO_SUPORTADO = 'Este tipo de link não pode ser aberto no navegador.';
export const JANELA_BLOQUEADA =
  'O navegador bloqueou a nova janela. Permita janelas deste site e tente novamente.';
export const SEM_CONFIGURACOES =
  'No navegador, as permissões deste site ficam nas configurações do próprio navegador.';

export function createWebLinks(win: LinkWindow): LinkService {
  const recording = () => win.__zorvanRecordLinks === true;

  function openWindow(url: string, mustOpen: boolean) {
    // Not "noopener" in the features: with it the browser yields no window, and a blocked one
    // could not be told apart. The opener is cut right after instead.
    const opened = win.open(url, '_blank');
    if (opened) {
      try {
        opened.opener = null;
      } catch {
        // Already navigated away: it has no handle to us then either.
      }
    } else if (mustOpen) {
      throw new Error(JANELA_BLOQUEADA);
    }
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
  };
}

export const platformLinks: LinkService = createWebLinks(
  typeof window !== 'undefined' ? (window as unknown as LinkWindow) : { open: () => null },
);
