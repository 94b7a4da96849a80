/*
 * Checks the drawing measures against whole numbers worked out by hand. Rounding comes first
 * because the geometry functions build on it, so a failure there explains failures further down.
 */
import { avatarGeometry } from './avatarGeometry';
import { closedEyeGeometry, openEyeGeometry } from './eyeIconGeometry';
import { rnd } from './rnd';
import { themeIconGeometry } from './themeIconGeometry';

test.each([
  [2.5, 3],
  [-2.5, -2],
  [13.02, 13],
  [14.49, 14],
])('rnd(%p) = %p (halves upwards)', (x, expected) => {
  expect(rnd(x)).toBe(expected);
});

describe('themeIconGeometry', () => {
  // Size 20 meets the minimum side: 20 - 6 = 14 is raised to 26, and the stripe follows that side,
  // rnd(4.68) = 5. Radius and glyph follow the size instead: rnd(6.2) = 6 and rnd(8.6) = 9.
  test.each([
    // size, side, radius, stripe, glyph
    [42, 36, 13, 6, 18],
    [46, 40, 14, 7, 20],
    [20, 26, 6, 5, 9],
  ])('size %p', (size, side, radius, stripeHeight, glyphSize) => {
    expect(themeIconGeometry(size)).toMatchObject({ side, radius, stripeHeight, glyphSize, shadowDrop: 5 });
  });

  test('an explicit glyph size wins; the box holds the tile and its dropped shadow', () => {
    const g = themeIconGeometry(20, 12);
    expect(g.glyphSize).toBe(12);
    expect(g.boxWidth).toBe(26);
    // The height is the side plus the shadow's drop, 26 + 5 = 31, since that exceeds the size of
    // 20.
    expect(g.boxHeight).toBe(31);
  });
});

test.each([
  [74, 23, 43, 22],
  [40, 12, 23, 12],
])('avatarGeometry(%p): head %p, shoulders %p × %p', (size, head, shoulderWidth, shoulderHeight) => {
  expect(avatarGeometry(size)).toEqual({ head, headTop: 4, shoulderGap: 5, shoulderWidth, shoulderHeight });
});

describe('eye geometry', () => {
  // At size 10 the scaled pupil would be rnd(2.8) = 3, so the minimum applies.
  test('open eye: the pupil never drops below 5', () => {
    expect(openEyeGeometry(24)).toEqual({ width: 24 * 0.86, height: 24 * 0.52, stroke: 1.8, pupil: 7 });
    expect(openEyeGeometry(10).pupil).toBe(5);
  });

  test('closed eye: five lashes, shorter and more turned towards the ends', () => {
    const g = closedEyeGeometry(20);
    expect(g.lashes.map((l) => l.height)).toEqual([2, 3, 4, 3, 2]);
    expect(g.lashes.map((l) => l.rotateDeg)).toEqual([-24, -12, 0, 12, 24]);
    expect(closedEyeGeometry(32).lashes.map((l) => l.height)).toEqual([5, 6, 7, 6, 5]);
  });
});
