import { Text } from 'react-native';

import { makeStyles } from '../theme/makeStyles';

import { Card } from './Card';

/** A failed load's text in a card, in the danger colour, announced; nothing when there is no text. */
export function ErrorCard({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  if (!text) return null;
  return (
    <Card>
      <Text testID={testID} style={styles.error} accessibilityRole="alert">
        {text}
      </Text>
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  error: { color: theme.danger, fontWeight: '700' },
}));
