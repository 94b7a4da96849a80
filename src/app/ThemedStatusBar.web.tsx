// A browser page has no status bar (React Native Web's component draws nothing), so the browser's
// start carries neither it nor the rule of its icons.
export function ThemedStatusBar() {
  return null;
}
