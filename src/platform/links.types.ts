/** The link opener (mailto, tel, WhatsApp, maps, https), the settings page and the file viewer. */
export interface LinkService {
  openUrl(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
  /** Hands a content address and its MIME type to the system's viewer. */
  openFile(contentUri: string, mimeType: string): Promise<void>;
  /**
   * Gets the viewer ready for a file that is still to be downloaded. Call it within the tap
   * itself, before anything is awaited: a browser opens a new tab only in answer to a tap.
   */
  prepareFileViewer(): FileViewer;
}

/** A viewer made ready in a tap: it shows one file, or is cancelled. */
export interface FileViewer {
  /** Shows the file at its content address as the given type; `name` names a saved copy. */
  show(contentUri: string, mimeType: string, name: string): Promise<void>;
  /** Nothing to show after all (the download failed): closes what was made ready. */
  cancel(): void;
}
