import Ionicons from '../icons/Ionicons';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alertDialog } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { hexA } from '../format/hexA';
import { makeStyles } from '../theme/makeStyles';
import { shadowStyle } from '../theme/shadow';
import { useTheme } from '../theme/useTheme';

import type { IconName } from './ThemeIcon';

export type BottomNavRoute = 'Dashboard' | 'Financeiro' | 'Profile';

/** What the bar needs of the navigator (any stack navigation prop fits). */
export interface BottomNavNavigation {
  /** With `pop`, a route already in the stack is gone back to instead of stacked again. */
  navigate(route: BottomNavRoute, params: undefined, options: { pop: true }): void;
}

export type BottomNavKey = 'inicio' | 'financeiro' | 'perfil' | 'logout';

interface NavItem {
  key: BottomNavKey;
  label: string;
  icon: IconName;
  route?: BottomNavRoute;
}

export const BOTTOM_NAV_ITEMS: readonly NavItem[] = [
  { key: 'inicio', label: 'Início', icon: 'home', route: 'Dashboard' },
  { key: 'financeiro', label: 'Financeiro', icon: 'wallet-outline', route: 'Financeiro' },
  { key: 'perfil', label: 'Perfil', icon: 'person-circle-outline', route: 'Profile' },
  { key: 'logout', label: 'Sair', icon: 'power-outline' },
];

export interface BottomNavProps {
  navigation: BottomNavNavigation;
  /** Key of the item to highlight; screens outside the bar pass other words and none is. */
  active?: string | null;
}

export function BottomNav({ navigation, active }: BottomNavProps) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const auth = useAuth();
  const logout = auth?.logout;

  function confirmarSaida() {
    alertDialog.show('Sair do aplicativo', 'Deseja encerrar sua sessão agora?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Sair',
        style: 'destructive',
        // The session's sign-out posts the logout once (a second post would only meet a revoked
        // token) and clears the session whatever the backend answers.
        onPress: () => void logout?.(),
      },
    ]);
  }

  function press(item: NavItem) {
    if (item.key === active) return;
    if (item.route) navigation.navigate(item.route, undefined, { pop: true });
    else confirmarSaida();
  }

  const styles = useStyles();
  return (
    <View style={[styles.dock, { bottom: Math.max(insets.bottom, 6) + 4 }]}>
      <View style={styles.bar}>
        {BOTTOM_NAV_ITEMS.map((item) => {
          const selected = item.key === active;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              // The bar navigates: the current item is the current page (a button allows no
              // selected state on the web); the phone's reader announces it as selected.
              accessibilityState={{ selected }}
              aria-current={selected ? 'page' : undefined}
              onPress={() => press(item)}
              style={[styles.item, selected ? styles.selected : null]}
            >
              <Ionicons name={item.icon} size={26} color={selected ? theme.primaryText : theme.muted} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  dock: { pointerEvents: 'box-none', position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    width: '94%',
    maxWidth: 680,
    backgroundColor: hexA(theme.navBg, 0.98),
    borderWidth: 1,
    borderColor: theme.navBorder,
    borderRadius: 32,
    paddingHorizontal: 10,
    paddingVertical: 8,
    ...shadowStyle(theme, 10, 24),
  },
  item: { flex: 1, minHeight: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: hexA(theme.primary, theme.mode === 'light' ? 0.18 : 0.15) },
}));
