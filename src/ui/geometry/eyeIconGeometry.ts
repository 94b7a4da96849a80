/*
 * Turns one icon size into the measures of an open or a closed eye, as plain numbers for a
 * component to draw. Outlines scale with the size, while strokes stay fixed.
 */
import { rnd } from './rnd';

export interface OpenEyeGeometry {
  width: number;
  height: number;
  stroke: number;
  pupil: number;
}

export interface Lash {
  width: number;
  height: number;
  rotateDeg: number;
  margin: number;
}

export interface ClosedEyeGeometry {
  lidWidth: number;
  lidHeight: number;
  stroke: number;
  lidGap: number;
  lashes: Lash[];
}

export function openEyeGeometry(size: number): OpenEyeGeometry {
  return { width: size * 0.86, height: size * 0.52, stroke: 1.8, pupil: Math.max(5, rnd(size * 0.28)) };
}

/** A lower lid over five lashes, left to right, the outer ones shorter and turned outwards. */
export function closedEyeGeometry(size: number): ClosedEyeGeometry {
  // Height of the middle lash. The floor of 4 leaves the outermost lashes, 2 shorter, at least 2
  // high.
  const h = Math.max(4, rnd(size * 0.22));
  return {
    lidWidth: size * 0.78,
    lidHeight: size * 0.22,
    stroke: 1.8,
    lidGap: 1,
    lashes: [-2, -1, 0, 1, 2].map((i) => ({
      width: 1.6,
      height: h - Math.abs(i),
      rotateDeg: i * 12,
      margin: size * 0.055,
    })),
  };
}
