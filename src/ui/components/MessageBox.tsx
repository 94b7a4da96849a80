import { Text, View } from 'react-native';

import { hexA } from '../format/hexA';

/** The tinted box behind error and success messages; nothing when there is no message. */
export function MessageBox({ message, color }: { message?: string | null; color: string }) {
  if (!message) return null;
  return (
    <View
      aria-live="polite"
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
