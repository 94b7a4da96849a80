/*
 * Builds an eye from bordered and rounded views. `EyeIcon` sets a square box and picks one of two
 * drawings, each of which takes its measures from the geometry module for the given `size` and
 * paints them in a single colour.
 */
import { View } from 'react-native';

import { closedEyeGeometry, openEyeGeometry } from '../geometry/eyeIconGeometry';

export interface EyeIconProps {
  closed?: boolean;
  color?: string;
  size?: number;
}

/** An open or closed eye drawn with views (no glyph), for show/hide toggles. */
export function EyeIcon({ closed = false, color = '#E3BB69', size = 24 }: EyeIconProps) {
  // Hidden from screen readers, so the control that holds the icon has to carry the label.
  return (
    <View aria-hidden style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {closed ? <ClosedEye color={color} size={size} /> : <OpenEye color={color} size={size} />}
    </View>
  );
}

/**
 * The 50% radius makes the bordered box an ellipse when its sides differ; the pupil's radius is
 * half its side, which makes it a circle.
 */
function OpenEye({ color, size }: { color: string; size: number }) {
  const g = openEyeGeometry(size);
  return (
    <View
      testID="eye-open"
      style={{
        width: g.width,
        height: g.height,
        borderWidth: g.stroke,
        borderColor: color,
        borderRadius: '50%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ width: g.pupil, height: g.pupil, borderRadius: g.pupil / 2, backgroundColor: color }} />
    </View>
  );
}

/**
 * The lid is an empty view with a width on its bottom border alone, curved up at the ends by the
 * two lower radii. The lashes follow below in a row, each turned by its own angle.
 */
function ClosedEye({ color, size }: { color: string; size: number }) {
  const g = closedEyeGeometry(size);
  return (
    <View testID="eye-closed" style={{ alignItems: 'center' }}>
      <View
        style={{
          width: g.lidWidth,
          height: g.lidHeight,
          borderBottomWidth: g.stroke,
          borderColor: color,
          borderBottomLeftRadius: g.lidWidth / 2,
          borderBottomRightRadius: g.lidWidth / 2,
          marginBottom: g.lidGap,
        }}
      />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        {g.lashes.map((lash, index) => (
          <View
            key={index}
            style={{
              width: lash.width,
              height: lash.height,
              borderRadius: lash.width / 2,
              backgroundColor: color,
              marginHorizontal: lash.margin,
              transform: [{ rotate: `${lash.rotateDeg}deg` }],
            }}
          />
        ))}
      </View>
    </View>
  );
}
