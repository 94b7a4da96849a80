/** A handler returns true when it consumed the key; later-added handlers run first. */
export type BackListener = () => boolean;

export interface BackHandlerService {
  add(listener: BackListener): () => void;
}
