// The browser's alert dialog, a chunk of its own (AlertHost.web fetches it when the page is idle
// or at the first alert): the modal and the styles it inserts stay off the start.
import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert.types';
import { webAlerts, type QueuedAlert } from './alert.impl.web';

const COLORS = {
  scrim: 'rgba(0,0,0,0.62)',
  card: '#11151C',
  border: '#262C36',
  title: '#F8FAFC',
  message: '#CBD5E1',
  action: '#D6A84F',
  cancel: '#94A3B8',
  destructive: '#F87171',
};

function buttonColor(button: AlertButton): string {
  if (button.style === 'destructive') return COLORS.destructive;
  if (button.style === 'cancel') return COLORS.cancel;
  return COLORS.action;
}

/** The button keyboard focus starts on: the cancel one, else the last (the dialog's main answer). */
function focusIndex(alert: QueuedAlert): number {
  const cancel = alert.buttons.findIndex((b) => b.style === 'cancel');
  return cancel >= 0 ? cancel : alert.buttons.length - 1;
}

function Dialog({ alert }: { alert: QueuedAlert }) {
  const focused = useRef<View | null>(null);

  useEffect(() => {
    (focused.current as unknown as { focus?: () => void } | null)?.focus?.();
    if (typeof document === 'undefined') return;
    // Escape answers like the cancel button, when there is one.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const cancel = alert.buttons.findIndex((b) => b.style === 'cancel');
      if (cancel >= 0) webAlerts.press(alert.id, cancel);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert]);

  return (
    <View style={styles.scrim}>
      <View
        accessible
        accessibilityRole="alert"
        aria-modal
        accessibilityLabel={alert.title}
        style={styles.card}
      >
        <Text role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === focusIndex(alert) ? focused : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => webAlerts.press(alert.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, { color: buttonColor(button) }]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** One alert in a layer of its own above everything already showing. */
export function AlertDialog({ alert }: { alert: QueuedAlert }) {
  return (
    <Modal transparent visible animationType="none" aria-label={alert.title}>
      <Dialog alert={alert} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: COLORS.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: COLORS.card,
    borderColor: COLORS.border,
    borderWidth: 1,
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  title: { color: COLORS.title, fontSize: 18, fontWeight: '800' },
  message: { color: COLORS.message, fontSize: 15, lineHeight: 21, marginTop: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 10 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  buttonText: { fontSize: 15, fontWeight: '800' },
});
