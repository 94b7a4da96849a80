import React, { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/AlertHost';
import { AuthProvider, useAuth } from '../session';
import { startPendingPointsSync } from '../tracking';
import { useTheme } from '../ui/theme/useTheme';

import { Routes } from './Routes';
import { statusBarStyle } from './statusBarStyle';

function ThemedStatusBar() {
  const { theme } = useTheme();
  const signedIn = !!useAuth()?.token;
  return <StatusBar barStyle={statusBarStyle(theme, signedIn)} />;
}

/** The root: safe-area insets, the status bar, the session around the routes, the alert host. */
export default function App() {
  // Trip points left unsent are flushed now and on each return to the foreground.
  useEffect(() => {
    try {
      return startPendingPointsSync();
    } catch {
      // The queue is tried again by the trip's own deliveries.
      return undefined;
    }
  }, []);
  return (
    <SafeAreaProvider style={{ flex: 1, backgroundColor: '#050608' }}>
      <AuthProvider>
        <ThemedStatusBar />
        <Routes />
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
