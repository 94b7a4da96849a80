/*
 * Passes link and file requests to whichever implementation is installed at the moment of the
 * call. A viewer prepared before `installLinks` stays with the implementation that made it.
 */
import { platformLinks } from './links.impl';

import type { LinkService } from './links.types';

export type { FileViewer, LinkService } from './links.types';

let current: LinkService = platformLinks;

export const links: LinkService = {
  openUrl: (url) => current.openUrl(url),
  openAppSettings: () => current.openAppSettings(),
  openFile: (contentUri, mimeType) => current.openFile(contentUri, mimeType),
  prepareFileViewer: () => current.prepareFileViewer(),
};

export function installLinks(impl: LinkService): void {
  current = impl;
}
