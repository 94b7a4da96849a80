// Pieces the marketplace screens share: the load error card and the amount the technician receives.
import { Text, View } from 'react-native';

import { Card, makeStyles, money } from '../../ui';

/** A failed load's text in a card, in the danger colour; nothing when there is no text. */
export function ErrorCard({ text }: { text: string }) {
  const styles = useStyles();
  if (!text) return null;
  return (
    <Card>
      <Text style={styles.error} accessibilityRole="alert">
        {text}
      </Text>
    </Card>
  );
}

/** "VOCÊ RECEBE:" above the amount. */
export function Receive({
  value,
  large = false,
  testID,
}: {
  value: unknown;
  large?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.label}>VOCÊ RECEBE:</Text>
      <Text style={[styles.value, large ? styles.large : null]} testID={testID}>
        {money(value)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  error: { color: theme.danger, fontWeight: '700' },
  label: { color: theme.muted, fontSize: 11, fontWeight: '700' },
  value: { color: theme.success, fontSize: 18, fontWeight: '900' },
  large: { fontSize: 22 },
}));
