import { StatusBar } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { useTheme } from '../ui/theme/useTheme';

import { statusBarStyle } from './statusBarStyle';

/** The phone's status bar icons, light or dark for the screens drawn under them. */
export function ThemedStatusBar() {
  const { theme } = useTheme();
  const signedIn = !!useAuth()?.token;
  return <StatusBar barStyle={statusBarStyle(theme, signedIn)} />;
}
