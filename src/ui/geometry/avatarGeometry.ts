import { rnd } from './rnd';

export interface AvatarGeometry {
  head: number;
  headTop: number;
  shoulderGap: number;
  shoulderWidth: number;
  shoulderHeight: number;
}

/** The drawn person of an avatar without a photo, for a circle `size` across. */
export function avatarGeometry(size: number): AvatarGeometry {
  const shoulderHeight = rnd(size * 0.3);
  return {
    head: rnd(size * 0.31),
    headTop: 4,
    shoulderGap: 5,
    shoulderWidth: rnd(size * 0.58),
    shoulderHeight,
  };
}
