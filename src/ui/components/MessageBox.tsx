import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { hexA } from '../format/hexA';
import { useRevealer } from '../hooks/revealInView';

/**
 * The tinted box behind error and success messages; nothing when there is no message. A message
 * that appears is brought into view inside its scrolling frame (the technician may be at the
 * button, far below it) and told to a screen reader: the phone's reader hears it read out, the
 * browser's from the alert role.
 */
export function MessageBox({ message, color }: { message?: string | null; color: string }) {
  const box = useRef<View | null>(null);
  const revealer = useRevealer();
  useEffect(() => {
    if (!message) return;
    revealer?.reveal(box.current);
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(message);
  }, [message, revealer]);
  if (!message) return null;
  return (
    <View
      ref={box}
      collapsable={false}
      accessibilityRole="alert"
      style={{
        backgroundColor: hexA(color, 0.1),
        borderColor: hexA(color, 0.4),
        borderWidth: 1,
        borderRadius: 12,
        padding: 12,
        marginBottom: 12,
      }}
    >
      <Text style={{ color, fontWeight: 'bold' }}>{message}</Text>
    </View>
  );
}
