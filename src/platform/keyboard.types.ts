/** Hears the points of the window's bottom the keyboard covers: 0 when it hides or is unknown. */
export type KeyboardListener = (height: number) => void;

export interface KeyboardService {
  addListener(event: 'show' | 'hide', listener: KeyboardListener): () => void;
  dismiss(): void;
  /**
   * Where the focused text field sits inside the given view (a host view's ref): its top and
   * height in points, or null when no field has the focus or it cannot be measured.
   */
  measureFocusedField(within: unknown): Promise<{ top: number; height: number } | null>;
  /** Brings the focused text field into the visible part of its scroll views, where the platform does not. */
  revealFocused(): void;
}
