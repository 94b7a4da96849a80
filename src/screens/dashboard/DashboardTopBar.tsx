import Ionicons from '../../ui/icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { EyeIcon, GenericAvatar, contentLabel, makeStyles, type ThemePalette } from '../../ui';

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
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {avatarUri ? (
        <Image
          accessibilityRole="image"
          accessibilityLabel="Foto do perfil"
          source={{ uri: avatarUri }}
          style={styles.avatar}
        />
      ) : (
        <GenericAvatar size={AVATAR_SIZE} />
      )}
      <View style={styles.greeting}>
        <Text numberOfLines={1} style={styles.hello}>
          {`Olá, ${name}`}
        </Text>
        <Text style={styles.role}>Técnico Homologado</Text>
        <Text style={styles.level}>▣ NÍVEL OPERACIONAL: A</Text>
      </View>
      <HeaderButton
        label={hidden ? 'Oculto' : 'Visível'}
        accessibilityLabel={hidden ? 'Oculto: mostrar valores' : 'Visível: ocultar valores'}
        onPress={onToggleHidden}
      >
        <EyeIcon closed={hidden} color={theme.primaryText} size={22} />
      </HeaderButton>
      <HeaderButton
        label="Avisos"
        accessibilityLabel={unread > 0 ? contentLabel(`${unread} Avisos não lidos`) : 'Avisos'}
        onPress={onBell}
      >
        <Ionicons name="notifications-outline" size={22} color={theme.primaryText} aria-hidden />
        {unread > 0 ? (
          <View testID="bell-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{String(unread)}</Text>
          </View>
        ) : null}
      </HeaderButton>
    </View>
  );
}

function HeaderButton({
  label,
  accessibilityLabel,
  onPress,
  children,
}: {
  label: string;
  accessibilityLabel: string | undefined;
  onPress: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <View style={styles.buttonGlyph}>{children}</View>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: theme.primaryDark,
    backgroundColor: theme.card2,
  },
  greeting: { flex: 1, marginLeft: 12 },
  hello: { color: theme.text, fontSize: 20, fontWeight: '900' },
  role: { color: theme.primaryText, fontSize: 12, fontWeight: '800', marginTop: 2 },
  level: { color: theme.muted, fontSize: 10, fontWeight: '800', marginTop: 2, letterSpacing: 0.4 },
  badge: {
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
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '900' },
  button: { alignItems: 'center', marginLeft: 8, paddingHorizontal: 6, paddingVertical: 4, opacity: 1 },
  buttonPressed: { opacity: 0.7 },
  buttonGlyph: { height: 24, justifyContent: 'center' },
  buttonLabel: { color: theme.muted, fontSize: 10, fontWeight: '700', marginTop: 3 },
}));
