import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { Card, contentLabel, hexA, type ThemePalette } from '../../ui';

import type { LocationStatus } from './locationStatus';

export interface LocationCardProps {
  theme: ThemePalette;
  status: LocationStatus;
  onCheck: () => void;
  onMap: () => void;
}

export function LocationCard({ theme, status, onCheck, onMap }: LocationCardProps) {
  return (
    <Card style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={contentLabel(
          `Localização: ${status.active ? 'ativa' : 'pendente'}. ${status.text}`,
        )}
        onPress={onCheck}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
      >
        <Ionicons
          name="navigate-outline"
          aria-hidden
          size={22}
          color={status.active ? theme.success : theme.primaryText}
        />
        <View style={{ marginLeft: 10, flex: 1 }}>
          <Text style={{ color: theme.text, fontWeight: '900', fontSize: 14 }}>
            {'Localização: '}
            <Text style={{ color: status.active ? theme.success : theme.primaryText }}>
              {status.active ? 'ATIVA' : 'PENDENTE'}
            </Text>
          </Text>
          <Text testID="location-text" style={{ color: theme.muted, fontSize: 12, marginTop: 2 }}>
            {status.text}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ver mapa"
        onPress={onMap}
        style={({ pressed }) => ({
          marginLeft: 8,
          paddingHorizontal: 12,
          paddingVertical: 8,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: theme.primaryDark,
          backgroundColor: hexA(theme.primary, 0.1),
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <Text style={{ color: theme.primaryText, fontWeight: '900', fontSize: 12 }}>VER MAPA ⌁</Text>
      </Pressable>
    </Card>
  );
}
