import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/**
 * A 412 × 915 phone drawn edge to edge with three-button navigation: its window runs under the
 * status bar (32) and the navigation bar (48), which the safe-area insets report.
 */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 32, bottom: 48, left: 0, right: 0 },
};

/**
 * Where Android 11+ puts the top of a keyboard it reports `reported` points high: that height
 * stops at the navigation bar, which the keyboard covers as well.
 */
export function keyboardTopFor(reported: number): number {
  return PHONE_METRICS.frame.height - PHONE_METRICS.insets.bottom - reported;
}

/** Draws its content in that phone's window. */
export function OnPhone({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}
