/*
 * Mirrors the alert request held by the platform alert module into local state and draws it as a
 * modal dialog. The subscription delivers a request or null, and null draws nothing. Pressing a
 * button hands the request back to closeAlert and then runs that button's own handler, so this
 * component never clears its state itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeAlert, subscribeAlerts, type AlertButton, type AlertRequest } from '@/platform/alert';
import { Colors, Fonts } from '@/ui/theme';

/** Draws the alert in front where the platform draws none (the browser); nothing beside it closes it. */
export function AlertHost() {
  // Null means no alert is showing; the value is written only through the subscription below.
  const [request, setRequest] = useState<AlertRequest | null>(null);
  const firstButton = useRef<View>(null);
  // The state setter is itself the listener and keeps its identity, so one subscription per mount
  // is enough. What subscribeAlerts returns becomes the effect's cleanup.
  useEffect(() => subscribeAlerts(setRequest), []);
  // Focus moves into the alert, as a screen reader and a keyboard expect of a modal dialog.
  useEffect(() => {
    // Runs after the buttons are mounted, when the ref points at the first one. With no buttons
    // the ref is null and the call is skipped.
    if (request) firstButton.current?.focus?.();
  }, [request]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a request.
  if (!request) return null;
  // Closing comes first, so a handler that throws or raises another alert does so after this one
  // has been handed back.
  const press = (button: AlertButton) => {
    closeAlert(request);
    button.onPress?.();
  };
  // Two buttons share a row and three stack in a column. An empty title leaves out the heading,
  // and the message then names the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View
          style={styles.form}
          role="alertdialog"
          aria-modal
          aria-label={request.title || request.message}
        >
          {request.title ? (
            <Text style={styles.title} accessibilityRole="header">
              {request.title}
            </Text>
          ) : null}
          <Text style={styles.message}>{request.message}</Text>
          <View style={request.buttons.length > 2 ? styles.column : styles.row}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={button.text}
                ref={index === 0 ? firstButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancel]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  form: { width: 280, borderRadius: 14, backgroundColor: Colors.White, padding: 20, gap: 12 },
  title: {
    fontFamily: Fonts.InterSemiBold,
    fontSize: 17,
    color: Colors.Black,
    textAlign: 'center',
  },
  message: { fontFamily: Fonts.Inter, fontSize: 14, color: Colors.Black, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'stretch' },
  button: { paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  buttonText: { fontFamily: Fonts.InterSemiBold, fontSize: 16, color: Colors.Black },
  cancel: { fontFamily: Fonts.Inter },
});
