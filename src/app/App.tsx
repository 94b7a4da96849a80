import React, { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/AlertHost';
import { AuthProvider } from '../session';
import { startPendingPointsSync } from '../tracking';

import { Routes } from './Routes';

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
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <AuthProvider>
        <Routes />
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
