// Where a scrolling frame goes to bring a message box into view: a box that appears above or
// below what shows (a check-in's refusal at the top while the technician is at the button).

/** In points: the frame's scroll offset, and the viewport's and the box's place in the window. */
export interface RevealMeasures {
  offset: number;
  viewportTop: number;
  viewportHeight: number;
  boxTop: number;
  boxHeight: number;
}

/** Space kept between the box and the edge of what shows. */
export const REVEAL_MARGIN = 12;

/**
 * The offset to scroll to, or null when the whole box already shows. `hiddenBelow` is the
 * viewport's bottom that something floats over (the bottom bar).
 */
export function revealOffset(m: RevealMeasures, hiddenBelow = 0): number | null {
  const top = m.boxTop - m.viewportTop;
  const bottom = top + m.boxHeight;
  const shownBottom = m.viewportHeight - hiddenBelow;
  if (top >= 0 && bottom <= shownBottom) return null;
  // A box above, or one too tall to show whole, shows from its top.
  const fromTop = m.offset + top - REVEAL_MARGIN;
  const target =
    top < 0 || m.boxHeight + 2 * REVEAL_MARGIN > shownBottom
      ? fromTop
      : m.offset + bottom - shownBottom + REVEAL_MARGIN;
  return Math.max(0, Math.round(target));
}
