/*
 * Shows the current share request in a modal. The host holds the request its subscription delivers
 * and mounts a sheet for it; the sheet copies the message through the clipboard and, on closing,
 * passes the request to `closeShareSheet`. The sheet never hides itself: it goes when the host's
 * request changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipboard as defaultClipboard, type Clipboard } from '@/platform/clipboard';
import {
  closeShareSheet,
  subscribeShareSheet,
  type ShareSheetRequest,
} from '@/platform/shareSheet';
import { Colors, Fonts } from '@/ui/theme';

/**
 * The button texts double as accessible names, and the tests find the dialog and its buttons
 * through this table.
 */
export const SHARE_SHEET_TEXTS = {
  title: 'Share',
  copy: 'Copy',
  copied: 'Copied',
  copyFailed: 'Could not copy. Select the text above and copy it.',
  close: 'Close',
} as const;

/**
 * "failed" adds the alert but leaves the button on "Copy", so it can be pressed again; a later
 * success moves "failed" to "copied" and the alert goes.
 */
type CopyState = 'idle' | 'copied' | 'failed';

function Sheet({ request, clipboard }: { request: ShareSheetRequest; clipboard: Clipboard }) {
  const [copy, setCopy] = useState<CopyState>('idle');
  const copyButton = useRef<View>(null);
  // Focus goes into the sheet, so a keyboard or a screen reader starts on it, not on the page.
  useEffect(() => {
    // Waits a frame after mounting, then focuses the copy button. The optional calls make this do
    // nothing when the ref is empty or its element has no `focus`.
    const frame = requestAnimationFrame(() =>
      (copyButton.current as unknown as { focus?: () => void } | null)?.focus?.(),
    );
    // A sheet unmounted before that frame must not move the focus afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The clipboard promise can settle after the sheet has closed; this flag then stops the state
  // from being set. It is a ref because changing it needs no redraw.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Both outcomes go to one `then`, so a rejection becomes the "failed" state instead of an
  // unhandled rejection. Nothing changes while the copy is pending: the earlier label stays until
  // it settles.
  const copyText = () => {
    clipboard.setString(request.message).then(
      () => live.current && setCopy('copied'),
      () => live.current && setCopy('failed'),
    );
  };
  // Serves the Close button and the modal's own close request, such as Android's back button, so
  // both end the share the same way.
  const close = () => closeShareSheet(request);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-modal aria-label={SHARE_SHEET_TEXTS.title}>
          <Text style={styles.title} role="heading">
            {SHARE_SHEET_TEXTS.title}
          </Text>
          <Text style={styles.message} selectable testID="share-sheet-text">
            {request.message}
          </Text>
          {copy === 'failed' ? (
            <Text style={styles.note} role="alert">
              {SHARE_SHEET_TEXTS.copyFailed}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              ref={copyButton}
              role="button"
              aria-label={copy === 'copied' ? SHARE_SHEET_TEXTS.copied : SHARE_SHEET_TEXTS.copy}
              onPress={copyText}
              style={[styles.button, styles.copy]}
            >
              <Text style={[styles.buttonText, styles.copyText]} aria-live="polite">
                {copy === 'copied' ? SHARE_SHEET_TEXTS.copied : SHARE_SHEET_TEXTS.copy}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={SHARE_SHEET_TEXTS.close}
              onPress={close}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{SHARE_SHEET_TEXTS.close}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the share sheet the browser lacks: the text to pass on, selectable, with a copy button.
 * Closing it ends the share that asked for it.
 */
export function ShareSheetHost({ clipboard = defaultClipboard }: { clipboard?: Clipboard }) {
  // Null means no share is under way, and the host draws nothing.
  const [request, setRequest] = useState<ShareSheetRequest | null>(null);
  // Subscribes on mount, not on each render; what `subscribeShareSheet` returns becomes the
  // effect's cleanup.
  useEffect(() => subscribeShareSheet(setRequest), []);
  // Keyed by the request, so each sheet starts with "Copy".
  return request ? <Sheet key={request.id} request={request} clipboard={clipboard} /> : null;
}

/**
 * Later entries in a style array win, so on the copy button `copyText` turns the label white over
 * the black of `buttonText`, against the black background from `copy`.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: Colors.White,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 40,
    gap: 16,
  },
  title: {
    fontFamily: Fonts.InterSemiBold,
    fontSize: 17,
    color: Colors.Black,
    textAlign: 'center',
  },
  message: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.Black,
    backgroundColor: Colors.Coconut,
    borderRadius: 12,
    padding: 16,
  },
  note: { fontFamily: Fonts.Inter, fontSize: 13, color: Colors.Red, textAlign: 'center' },
  buttons: { gap: 8 },
  button: { borderRadius: 28, paddingVertical: 14, alignItems: 'center' },
  copy: { backgroundColor: Colors.Black },
  buttonText: { fontFamily: Fonts.InterSemiBold, fontSize: 16, color: Colors.Black },
  copyText: { color: Colors.White },
});
