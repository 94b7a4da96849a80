import Ionicons from '../../ui/icons/Ionicons';
import { useCallback } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { readTechnician } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { alertDialog } from '../../platform/alert';
import { useAuth } from '../../session';
import {
  Button,
  Card,
  Content,
  GenericAvatar,
  Loading,
  Screen,
  THEMES,
  THEME_KEYS,
  ThemeIcon,
  makeStyles,
  shadowStyle,
  useScreenLoad,
  useTheme,
} from '../../ui';

import { loadHub } from './hubData';
import { HUB_MENU, type HubEntry } from './hubMenu';
import { renderThemeIcon } from './themeChoice';

type Props = RootScreenProps<'Profile'>;
const PHOTO = 104;

/** The profile hub: photo, name, count, theme, the profile sections and sign-out. */
export function ProfileScreen({ navigation }: Props) {
  const styles = useStyles();
  const { theme, themeName, setThemeName } = useTheme();
  const auth = useAuth();
  const load = useCallback((run: { ativo: () => boolean }) => loadHub(run.ativo), []);
  const hub = useScreenLoad(load, { errorText: '' });

  if (hub.loading) return <Loading />;
  // A failed load shows no message: the last record shown stays (the session's on a first visit).
  const technician = hub.data?.technician ?? readTechnician(auth?.user);
  const photo = hub.data?.photo ?? null;
  const registered = new Set<string>(navigation.getState()?.routeNames ?? []);

  function confirmarSaida() {
    alertDialog.show('Sair', 'Deseja realmente sair?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive', onPress: () => void auth?.logout() },
    ]);
  }

  return (
    <Screen hideHeader navigation={navigation} active="perfil">
      <Content>
        <View style={[styles.band, shadowStyle(theme, 6, 14)]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Alterar foto de perfil"
            onPress={() => navigation.navigate('ProfileAvatar')}
            style={styles.photoButton}
          >
            {photo ? (
              <Image testID="profile-photo" source={{ uri: photo }} style={styles.photo} />
            ) : (
              <GenericAvatar size={PHOTO} />
            )}
            <View style={styles.cameraBadge}>
              <Ionicons name="camera" size={16} color={theme.btnText} />
            </View>
          </Pressable>
          <Text accessibilityRole="header" style={styles.name}>
            {technician.nome || 'Técnico'}
          </Text>
          <Text style={styles.email}>{technician.email || '-'}</Text>
          <View style={styles.level}>
            <Ionicons name="star" size={12} color={theme.primaryText} />
            <Text style={styles.levelText}>NÍVEL A</Text>
          </View>
        </View>

        <Card style={styles.stats}>
          <View style={styles.statCell}>
            <Text testID="profile-total" style={styles.statNumber}>
              {technician.total_atendimentos}
            </Text>
            <Text style={styles.statLabel}>TOTAL DE ATENDIMENTOS</Text>
          </View>
          <View style={styles.statDivider} />
          <View style={styles.statCell}>
            <ThemeIcon name="diamond-outline" size={34} />
            <Text style={styles.statLabel}>NÍVEL A</Text>
          </View>
        </Card>

        <Text style={styles.section}>APARÊNCIA</Text>
        <View style={styles.themes} accessibilityRole="radiogroup">
          {THEME_KEYS.map((key) => {
            const current = key === themeName;
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                accessibilityState={{ checked: current }}
                aria-checked={current}
                accessibilityLabel={THEMES[key].name}
                onPress={() => setThemeName(key)}
                style={[styles.themeButton, current ? styles.themeCurrent : null]}
              >
                {renderThemeIcon(key, 24, current ? theme.btnText : theme.primaryText)}
                <Text numberOfLines={2} style={[styles.themeName, current ? styles.themeNameCurrent : null]}>
                  {THEMES[key].name}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Card style={styles.menu}>
          {HUB_MENU.map((entry, i) => (
            <MenuRow
              key={entry.route}
              entry={entry}
              first={i === 0}
              available={registered.has(entry.route)}
              onOpen={() => navigation.navigate(entry.route as never)}
            />
          ))}
        </Card>

        <Button variant="light" onPress={confirmarSaida} style={styles.signOut}>
          Sair da conta
        </Button>
      </Content>
    </Screen>
  );
}

function MenuRow({
  entry,
  first,
  available,
  onOpen,
}: {
  entry: HubEntry;
  first: boolean;
  available: boolean;
  onOpen: () => void;
}) {
  const styles = useStyles();
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      aria-disabled={!available}
      disabled={!available}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.row,
        first ? null : styles.rowDivider,
        { opacity: available ? (pressed ? 0.85 : 1) : 0.5 },
      ]}
    >
      <ThemeIcon name={entry.icon} size={42} iconSize={18} />
      <Text style={styles.rowLabel}>{entry.label}</Text>
      <Ionicons name="chevron-forward" size={18} color={theme.muted} />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  band: {
    backgroundColor: theme.surfaceElevated,
    borderTopWidth: 3,
    borderTopColor: theme.primary,
    borderRadius: 18,
    alignItems: 'center',
    paddingVertical: 22,
    paddingHorizontal: 16,
    marginBottom: 14,
  },
  photoButton: { width: PHOTO, height: PHOTO },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 2,
    borderColor: theme.primary,
  },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.primary,
    borderWidth: 2,
    borderColor: theme.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 12, color: theme.text, fontSize: 20, fontWeight: '900', textAlign: 'center' },
  email: { marginTop: 2, color: theme.muted, fontSize: 13, textAlign: 'center' },
  level: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.primaryDark,
    backgroundColor: theme.card2,
  },
  levelText: { color: theme.primaryText, fontSize: 11, fontWeight: '900', letterSpacing: 0.6 },
  stats: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  statCell: { flex: 1, alignItems: 'center', gap: 6 },
  statDivider: { width: 1, alignSelf: 'stretch', backgroundColor: theme.border },
  statNumber: { color: theme.text, fontSize: 26, fontWeight: '900' },
  statLabel: { color: theme.muted, fontSize: 11, fontWeight: '800', letterSpacing: 0.4, textAlign: 'center' },
  section: { color: theme.muted, fontSize: 12, fontWeight: '900', letterSpacing: 0.8, marginTop: 8 },
  themes: { flexDirection: 'row', gap: 8, marginTop: 8, marginBottom: 14 },
  themeButton: {
    flex: 1,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surfaceElevated,
    paddingHorizontal: 6,
    paddingVertical: 10,
  },
  themeCurrent: { backgroundColor: theme.primary, borderColor: theme.primary },
  themeName: { color: theme.text, fontSize: 12, fontWeight: '800', textAlign: 'center' },
  themeNameCurrent: { color: theme.btnText },
  menu: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 58, paddingVertical: 6 },
  rowDivider: { borderTopWidth: 1, borderTopColor: theme.border },
  rowLabel: { flex: 1, color: theme.text, fontSize: 15, fontWeight: '700' },
  // Clear of the floating bottom bar when scrolled to the end.
  signOut: { marginTop: 6, marginBottom: 28 },
}));
