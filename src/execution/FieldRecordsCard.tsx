// "Registros de campo": the three record screens of an order (evidence, checklist, time entries),
// drawn alike on both execution screens; each host says when they are closed.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootParamList, RouteId } from '../app/routeParams';
import { Button, Card, makeStyles } from '../ui';

const FAINT_RECORD = 0.4;

export interface FieldRecordsCardProps {
  /**
   * Sent as ordem_id to all three record screens.
   */
  ordemId: RouteId;
  /** The answer's `checklist` as received, handed to the checklist screen. */
  checklist: unknown[];
  /**
   * Used with total only in the button's label: 2 and 5 read "Checklist (2/5)". Neither is worked
   * out from checklist here, so the host must keep them in step with it.
   */
  done: number;
  total: number;
  /**
   * Closes all three buttons together; each is both disabled and drawn faint.
   */
  disabled: boolean;
  /**
   * Narrowed to navigate, so a host or a test can pass any object with that one method.
   */
  navigation: Pick<NativeStackNavigationProp<RootParamList>, 'navigate'>;
}

export function FieldRecordsCard({
  ordemId,
  checklist,
  done,
  total,
  disabled,
  navigation,
}: FieldRecordsCardProps) {
  const styles = useStyles();
  // When the card is open the second entry is false, which React Native skips in a style array.
  const style = [styles.action, disabled && { opacity: FAINT_RECORD }];
  return (
    <Card>
      <Text style={styles.title} accessibilityRole="header">
        Registros de campo
      </Text>
      <View style={styles.row}>
        <Button
          variant="light"
          disabled={disabled}
          style={style}
          onPress={() => navigation.navigate('EvidenceUpload', { ordem_id: ordemId })}
        >
          Evidência
        </Button>
        <Button
          variant="light"
          disabled={disabled}
          style={style}
          onPress={() => navigation.navigate('Checklist', { ordem_id: ordemId, items: checklist })}
        >
          {`Checklist (${done}/${total})`}
        </Button>
        <Button
          variant="light"
          disabled={disabled}
          style={style}
          onPress={() => navigation.navigate('Apontamento', { ordem_id: ordemId })}
        >
          Apontar
        </Button>
      </View>
    </Card>
  );
}

/**
 * The three buttons share the row's spare width equally. Their bases and gaps come to 3 × 80 + 2 ×
 * 8 = 256, so a narrower row wraps.
 */
const useStyles = makeStyles((theme) => ({
  title: { color: theme.text, fontSize: 15, fontWeight: '900' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  action: { flexGrow: 1, flexBasis: 80, paddingHorizontal: 8 },
}));
