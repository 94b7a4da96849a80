import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { EyeIcon, GenericAvatar, contentLabel, type ThemePalette } from '../../ui';

const AVATAR_SIZE = 70;

export interface DashboardTopBarProps {
  theme: ThemePalette;
  name: string;
  avatarUri: string | null;
  hidden: boolean;
  unread: number;
  onToggleHidden: () => void;
  onBell: () => void;
}

export function DashboardTopBar({
  theme,
  name,
  avatarUri,
  hidden,
  unread,
  onToggleHidden,
  onBell,
}: DashboardTopBarProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 16 }}>
      {avatarUri ? (
        <Image
          accessibilityRole="image"
          accessibilityLabel="Foto do perfil"
          source={{ uri: avatarUri }}
          style={{
            width: AVATAR_SIZE,
            height: AVATAR_SIZE,
            borderRadius: AVATAR_SIZE / 2,
            borderWidth: 2,
            borderColor: theme.primaryDark,
            backgroundColor: theme.card2,
          }}
        />
      ) : (
        <GenericAvatar size={AVATAR_SIZE} />
      )}
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text numberOfLines={1} style={{ color: theme.text, fontSize: 20, fontWeight: '900' }}>
          {`Olá, ${name}`}
        </Text>
        <Text style={{ color: theme.primaryText, fontSize: 12, fontWeight: '800', marginTop: 2 }}>
          Técnico Homologado
        </Text>
        <Text
          style={{ color: theme.muted, fontSize: 10, fontWeight: '800', marginTop: 2, letterSpacing: 0.4 }}
        >
          ▣ NÍVEL OPERACIONAL: A
        </Text>
      </View>
      <HeaderButton
        theme={theme}
        label={hidden ? 'Oculto' : 'Visível'}
        accessibilityLabel={hidden ? 'Oculto: mostrar valores' : 'Visível: ocultar valores'}
        onPress={onToggleHidden}
      >
        <EyeIcon closed={hidden} color={theme.primaryText} size={22} />
      </HeaderButton>
      <HeaderButton
        theme={theme}
        label="Avisos"
        accessibilityLabel={unread > 0 ? contentLabel(`${unread} Avisos não lidos`) : 'Avisos'}
        onPress={onBell}
      >
        <Ionicons name="notifications-outline" size={22} color={theme.primaryText} aria-hidden />
        {unread > 0 ? (
          <View
            testID="bell-badge"
            style={{
              position: 'absolute',
              top: -4,
              right: -8,
              minWidth: 18,
              height: 18,
              borderRadius: 9,
              paddingHorizontal: 4,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: theme.danger,
            }}
          >
            <Text style={{ color: '#ffffff', fontSize: 10, fontWeight: '900' }}>{String(unread)}</Text>
          </View>
        ) : null}
      </HeaderButton>
    </View>
  );
}

function HeaderButton({
  theme,
  label,
  accessibilityLabel,
  onPress,
  children,
}: {
  theme: ThemePalette;
  label: string;
  accessibilityLabel: string | undefined;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => ({
        alignItems: 'center',
        marginLeft: 8,
        paddingHorizontal: 6,
        paddingVertical: 4,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <View style={{ height: 24, justifyContent: 'center' }}>{children}</View>
      <Text style={{ color: theme.muted, fontSize: 10, fontWeight: '700', marginTop: 3 }}>{label}</Text>
    </Pressable>
  );
}
