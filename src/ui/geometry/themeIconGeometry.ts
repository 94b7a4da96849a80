import { rnd } from './rnd';

export interface ThemeIconGeometry {
  /** Side of the square tile. */
  side: number;
  radius: number;
  /** The shadow square sits this much below the tile. */
  shadowDrop: number;
  stripeInset: number;
  stripeTop: number;
  stripeHeight: number;
  glyphSize: number;
  /** Outer box that holds the tile and its shadow. */
  boxWidth: number;
  boxHeight: number;
}

export function themeIconGeometry(size: number, iconSize?: number): ThemeIconGeometry {
  const side = Math.max(26, size - 6);
  const shadowDrop = 5;
  return {
    side,
    radius: rnd(size * 0.31),
    shadowDrop,
    stripeInset: 5,
    stripeTop: 2,
    stripeHeight: Math.max(4, rnd(side * 0.18)),
    glyphSize: iconSize ?? rnd(size * 0.43),
    boxWidth: Math.max(size, side),
    boxHeight: Math.max(size, side + shadowDrop),
  };
}
