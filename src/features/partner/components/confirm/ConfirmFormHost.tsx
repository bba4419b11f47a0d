/*
 * Shows the confirmation that confirmForm.ts currently holds and draws nothing while it holds
 * none. The component copies each published request into its own state, so it must be mounted for
 * a request to appear. Both buttons clear the shared request, which publishes null back here and
 * takes the modal down.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { closeConfirmForm, subscribeConfirmForm } from './confirmForm';
import type { ConfirmRequest } from './types';

/** Draws the open confirmation: "Cancel" and "OK"; nothing beside it closes it. */
export function ConfirmFormHost() {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  // The subscription reports the current request at once, so one opened before this mounted is
  // still drawn. The unsubscribe function it returns serves as the effect's cleanup.
  useEffect(() => subscribeConfirmForm(setRequest), []);
  if (!request) return null;
  // Closing comes first: if onConfirm opens another confirmation, a later close would wipe it. The
  // request stays reachable through this render's closure after the shared one is cleared.
  const ok = () => {
    closeConfirmForm();
    request.onConfirm();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.form} accessibilityRole="alert" aria-modal>
          {request.title ? (
            <Text style={styles.title} accessibilityRole="header">
              {request.title}
            </Text>
          ) : null}
          <Text style={styles.message}>{request.message}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={closeConfirmForm} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={ok} style={styles.button}>
              <Text style={[styles.buttonText, styles.ok]}>OK</Text>
            </Pressable>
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
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
  ok: { fontFamily: Fonts.InterSemiBold },
});
