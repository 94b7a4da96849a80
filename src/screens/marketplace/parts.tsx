// The amount the technician receives, as the marketplace screens show it.
import { Text, View } from 'react-native';

import { UnbrokenText, makeStyles, money } from '../../ui';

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
      <UnbrokenText style={[styles.value, large ? styles.large : null]} testID={testID}>
        {money(value)}
      </UnbrokenText>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  label: { color: theme.muted, fontSize: 11, fontWeight: '700' },
  value: { color: theme.success, fontSize: 18, fontWeight: '900' },
  large: { fontSize: 22 },
}));
