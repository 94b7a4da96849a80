import React, { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/AlertHost';
import { AuthProvider } from '../session/AuthProvider';

import { Routes } from './Routes';
import { startAfterFirstScreen, startPointsSync } from './services';
import { ThemedStatusBar } from './ThemedStatusBar';

// Metrics up front let the first frame draw the app instead of an empty provider that waits for
// its measurement. The phone has them at start; the browser has none, so it starts without insets
// and the provider corrects them once it has measured the page.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root: safe-area insets, the status bar, the session around the routes, the alert host. */
export default function App() {
  // Trip points left unsent are flushed now and on each return to the foreground.
  useEffect(() => {
    startAfterFirstScreen();
    try {
      return startPointsSync();
    } catch {
      // The queue is tried again by the trip's own deliveries.
      return undefined;
    }
  }, []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()} style={{ flex: 1, backgroundColor: '#050608' }}>
      <AuthProvider>
        <ThemedStatusBar />
        <Routes />
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
