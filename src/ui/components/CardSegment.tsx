import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { shadowStyle } from '../theme/shadow';
import { useTheme } from '../theme/useTheme';

/** Where a piece sits in its card: the card whole, its head, a row inside it or its last row. */
export type SegmentPosition = 'whole' | 'top' | 'middle' | 'bottom';

export interface CardLook {
  backgroundColor: string;
  borderColor: string;
  radius: number;
  padding: number;
  marginBottom: number;
  /** Whether the card casts the palette's shadow. */
  shadow: boolean;
}

/** How far the palette's shadow reaches past the card's edge (its offset plus its blur). */
const SHADOW_REACH = 24;

/** The box of one piece: the card's look with only the edges, corners and margins of its place. */
export function segmentStyle(look: CardLook, position: SegmentPosition): ViewStyle {
  const first = position === 'whole' || position === 'top';
  const last = position === 'whole' || position === 'bottom';
  return {
    backgroundColor: look.backgroundColor,
    borderColor: look.borderColor,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopWidth: first ? 1 : 0,
    borderBottomWidth: last ? 1 : 0,
    borderTopLeftRadius: first ? look.radius : 0,
    borderTopRightRadius: first ? look.radius : 0,
    borderBottomLeftRadius: last ? look.radius : 0,
    borderBottomRightRadius: last ? look.radius : 0,
    paddingHorizontal: look.padding,
    paddingTop: first ? look.padding : 0,
    paddingBottom: last ? look.padding : 0,
  };
}

/**
 * Clips a piece's shadow at the edges it shares with its neighbours, so the pieces of one card
 * (drawn as rows of a list) cast one shadow, as the whole card would.
 */
function shadowClip(position: SegmentPosition, marginBottom: number): ViewStyle {
  const first = position === 'whole' || position === 'top';
  const last = position === 'whole' || position === 'bottom';
  return {
    overflow: 'hidden',
    marginHorizontal: -SHADOW_REACH,
    paddingHorizontal: SHADOW_REACH,
    marginTop: first ? -SHADOW_REACH : 0,
    paddingTop: first ? SHADOW_REACH : 0,
    paddingBottom: last ? SHADOW_REACH : 0,
    marginBottom: last ? marginBottom - SHADOW_REACH : 0,
  };
}

export interface CardSegmentProps {
  look: CardLook;
  position: SegmentPosition;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** One piece of a card whose rows are drawn as rows of a list. */
export function CardSegment({ look, position, style, testID, children }: CardSegmentProps) {
  const { theme } = useTheme();
  const box = [segmentStyle(look, position), look.shadow ? shadowStyle(theme) : null, style];
  const last = position === 'whole' || position === 'bottom';
  if (!look.shadow) {
    return (
      <View testID={testID} style={[box, { marginBottom: last ? look.marginBottom : 0 }]}>
        {children}
      </View>
    );
  }
  return (
    <View style={shadowClip(position, look.marginBottom)}>
      <View testID={testID} style={box}>
        {children}
      </View>
    </View>
  );
}

/** The look of `Card` (its rows drawn apart). */
export function useCardLook(): CardLook {
  const { theme } = useTheme();
  return {
    backgroundColor: theme.surfaceElevated,
    borderColor: theme.border,
    radius: 18,
    padding: 16,
    marginBottom: 14,
    shadow: true,
  };
}
