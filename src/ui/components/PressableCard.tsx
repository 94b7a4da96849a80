import { Pressable, type PressableStateCallbackType } from 'react-native';

import { useCardStyle, type CardProps } from './Card';

export interface PressableCardProps extends CardProps {
  onPress: () => void;
  /** The card's opacity while pressed; unchanged unless given. */
  pressedOpacity?: number;
  testID?: string;
}

/**
 * A card that is itself the button: one view where a pressable around a card took two, which a
 * long list's rows pay for at every new row. Named by its texts, so the name is what it shows.
 * The browser's form is `PressableCard.web.tsx`.
 */
export function PressableCard({ children, style, onPress, pressedOpacity, testID }: PressableCardProps) {
  const box = useCardStyle(style);
  const drawn =
    pressedOpacity === undefined
      ? box
      : ({ pressed }: PressableStateCallbackType) => (pressed ? [box, { opacity: pressedOpacity }] : box);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={drawn}>
      {children}
    </Pressable>
  );
}
