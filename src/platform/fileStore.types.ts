export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes; 0 for a missing file or a directory. */
  size: number;
}

export interface DownloadResult {
  status: number;
  /** The local address the file store wrote. */
  uri: string;
}

/**
 * A file part the phone's fetch turns into multipart bytes itself: it takes strings, Blobs and
 * objects with `bytes()`, with the part's file name and content type read from `name` and `type`.
 */
export interface FileBytesPart {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

/** A file as a multipart form takes it: its bytes on the phone, a Blob in the browser. */
export type UploadPart = Blob | FileBytesPart;

/**
 * The file store. Addresses are texts; directory addresses end with "/".
 * Every operation that touches storage is asynchronous and may fail.
 */
export interface FileStore {
  readonly cacheDirectory: string | null;
  readonly documentDirectory: string | null;
  getInfo(uri: string): Promise<FileInfo>;
  readText(uri: string): Promise<string>;
  /** Writes the whole text, replacing the file. */
  writeText(uri: string, text: string): Promise<void>;
  writeBase64(uri: string, base64: string): Promise<void>;
  /** Creates the directory and any missing parents; an existing one is fine. */
  makeDirectory(uri: string): Promise<void>;
  /** Names (not addresses) of the entries of a directory. */
  readDirectory(uri: string): Promise<string[]>;
  /** Deletes a file or a directory with its content; a missing one is fine. */
  delete(uri: string): Promise<void>;
  /** Renames, replacing the destination in one step. */
  move(from: string, to: string): Promise<void>;
  /** GET the address straight into the file; resolves with the HTTP status whatever it is. */
  download(url: string, uri: string, headers?: Record<string, string>): Promise<DownloadResult>;
  /** An address that other apps (or the browser) can open. */
  contentUri(uri: string): Promise<string>;
  /** An address an image view can show. */
  displayUri(uri: string): Promise<string>;
  /** The file as a multipart part. */
  uploadPart(uri: string, name: string, type: string): Promise<UploadPart>;
}
