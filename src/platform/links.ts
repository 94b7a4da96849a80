import { platformLinks } from './links.impl';

/** The link opener (mailto, tel, WhatsApp, maps, https), the settings page and the file viewer. */
export interface LinkService {
  openUrl(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
  /** Hands a content address and its MIME type to the system's viewer. */
  openFile(contentUri: string, mimeType: string): Promise<void>;
}

let current: LinkService = platformLinks;

export const links: LinkService = {
  openUrl: (url) => current.openUrl(url),
  openAppSettings: () => current.openAppSettings(),
  openFile: (contentUri, mimeType) => current.openFile(contentUri, mimeType),
};

export function installLinks(impl: LinkService): void {
  current = impl;
}
