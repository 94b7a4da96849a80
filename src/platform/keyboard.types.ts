/**
 * Hears a keyboard event: `height` is the keyboard's height as the platform reports it (0 when it
 * hides or is unknown); `top`, where known, is the keyboard's top edge in the window's points.
 * On Android 11+ the reported height stops at the navigation bar while the keyboard covers that
 * bar too, so what it covers of a frame is the frame's bottom less `top`. Without `top` (the
 * browser) `height` is already what the keyboard covers of the window.
 */
export type KeyboardListener = (height: number, top: number | null) => void;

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
