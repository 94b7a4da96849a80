import { useState } from 'react';
import { Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** The largest font size; the text shrinks below it only as far as its one line needs. */
  maxSize: number;
  /** The smallest font size it shrinks to. */
  minSize?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Width of a wide box in which the text lies at its natural width, whatever the room it gets. */
const MEASURE_WIDTH = 2000;

/**
 * One line of text that takes the room it is given and shrinks its font to fit it whole (a money
 * amount on a narrow phone), never cutting it. Measured, not guessed: the text lies at its
 * natural width in a wide clipped box, and its width per point of font size gives the size that fits.
 */
export function FitText({ children, maxSize, minSize = 11, style, testID }: FitTextProps) {
  const [room, setRoom] = useState(0);
  const [widthPerPoint, setWidthPerPoint] = useState(0);
  const fitted =
    room > 0 && widthPerPoint > 0
      ? Math.max(minSize, Math.min(maxSize, Math.floor((room / widthPerPoint) * 10) / 10))
      : maxSize;
  const lineHeight = Math.ceil(fitted * 1.25);

  function onRoom(event: LayoutChangeEvent) {
    setRoom(event.nativeEvent.layout.width);
  }

  function onText(event: LayoutChangeEvent) {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setWidthPerPoint(width / fitted);
  }

  return (
    <View onLayout={onRoom} style={{ flex: 1, minWidth: 0, height: lineHeight, overflow: 'hidden' }}>
      <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, width: MEASURE_WIDTH }}>
        <Text
          testID={testID}
          onLayout={onText}
          numberOfLines={1}
          style={[style, { alignSelf: 'flex-start', fontSize: fitted, lineHeight }]}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}
