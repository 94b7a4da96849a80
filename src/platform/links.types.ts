/** The link opener (mailto, tel, WhatsApp, maps, https), the settings page and the file viewer. */
export interface LinkService {
  openUrl(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
  /** Hands a content address and its MIME type to the system's viewer. */
  openFile(contentUri: string, mimeType: string): Promise<void>;
}
