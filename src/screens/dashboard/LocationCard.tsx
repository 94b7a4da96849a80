import Ionicons from '../../ui/icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { Card, contentLabel, hexA, makeStyles, type ThemePalette } from '../../ui';

import type { LocationStatus } from './locationStatus';

export interface LocationCardProps {
  theme: ThemePalette;
  status: LocationStatus;
  onCheck: () => void;
  onMap: () => void;
}

// Handed to `Card` as a plain object: it overrides the card's own padding only as an inline style.
const CARD_ROW = { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 } as const;

export function LocationCard({ theme, status, onCheck, onMap }: LocationCardProps) {
  const styles = useStyles();
  const stateColor = status.active ? styles.stateActive : styles.statePending;
  return (
    <Card style={CARD_ROW}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={contentLabel(
          `Localização: ${status.active ? 'ativa' : 'pendente'}. ${status.text}`,
        )}
        onPress={onCheck}
        style={styles.check}
      >
        <Ionicons
          name="navigate-outline"
          aria-hidden
          size={22}
          color={status.active ? theme.success : theme.primaryText}
        />
        <View style={styles.texts}>
          <Text style={styles.title}>
            {'Localização: '}
            <Text style={stateColor}>{status.active ? 'ATIVA' : 'PENDENTE'}</Text>
          </Text>
          <Text testID="location-text" style={styles.statusText}>
            {status.text}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ver mapa"
        onPress={onMap}
        style={({ pressed }) => [styles.map, pressed && styles.mapPressed]}
      >
        <Text style={styles.mapText}>VER MAPA ⌁</Text>
      </Pressable>
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  check: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 10, flex: 1 },
  title: { color: theme.text, fontWeight: '900', fontSize: 14 },
  stateActive: { color: theme.success },
  statePending: { color: theme.primaryText },
  statusText: { color: theme.muted, fontSize: 12, marginTop: 2 },
  map: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.primaryDark,
    backgroundColor: hexA(theme.primary, 0.1),
    opacity: 1,
  },
  mapPressed: { opacity: 0.8 },
  mapText: { color: theme.primaryText, fontWeight: '900', fontSize: 12 },
}));
