export interface KeyboardService {
  addListener(event: 'show' | 'hide', listener: () => void): () => void;
  dismiss(): void;
}
