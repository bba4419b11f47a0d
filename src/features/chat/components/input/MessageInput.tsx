/*
 * Holds the chat's draft text, the typing mark, the photo consent path and the life of a voice
 * recording. Text, photos and voice notes leave through the three send callbacks, each with its
 * own spinner state. Typing and consent go through the chat context. A recording runs from
 * handlePressIn to handlePressOut, guarded by refs, because the recorder and the swipe gesture
 * call back outside the render that created them. Timers and pending marks are settled when the
 * chat loses focus or unmounts.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { useFlagsmith } from '@/core/flags';
import type { PickedPhoto, PickerResponse } from '@/platform/imagePicker';
import { keepAwake } from '@/platform/keepAwake';
import { useVoiceRecorder, type VoiceRecorder } from '@/platform/voiceRecorder';
import { PhotoActionSheet, type PhotoActionSheetHandle } from '@/ui/components/PhotoActionSheet';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import { useChatContext } from '../../holders/ChatProvider';
import { askPhotoConsent, showPartnerNotAllowedAlert, showPermissionsAlert } from './chatAlerts';
import { MICROPHONE_PERMISSION_TEXT } from './microphonePermissionText';
import { formatRecordingTime } from './recordingTime';
import { SendButton } from './SendButton';

/**
 * Counted from the last change of the text; each change starts it again.
 */
export const TYPING_OFF_DELAY_MS = 2000;
/**
 * Exclusive: a recording of exactly 1000 ms is dropped, one of 1001 ms is sent.
 */
export const SHORTEST_VOICE_NOTE_MS = 1000;
/**
 * Inclusive: the first progress report at or above this ends the recording and sends it.
 */
export const VOICE_NOTE_CAP_MS = 120000;
/**
 * Serves as the starting height, the lower bound while the field grows, and the height it returns
 * to after a send.
 */
const FIELD_HEIGHT = Platform.OS === 'ios' ? 28 : 42;
/**
 * Activation and release must use the same tag, so that the release ends this request.
 */
const KEEP_AWAKE_TAG = 'voice-note-recording';
const CANCEL_SWIPE_PX = 80;

export interface MessageInputProps {
  /** Rejects when the text was not sent; the bar then gives the text back. */
  onSendMessage: (text: string) => Promise<void>;
  /**
   * A rejection is swallowed by the bar, which just takes its spinner away, so the owner has to
   * report the error.
   */
  onSendFileMessage: (asset: PickedPhoto) => Promise<void>;
  onSendAudioMessage: (uri: string) => Promise<void>;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  isSendingFile?: boolean;
  /** False while the chat screen is not in front: a pending typing mark is cleared at once. */
  focused?: boolean;
  /**
   * Used in place of the device recorder when given, as the tests do.
   */
  recorder?: VoiceRecorder;
}

/** The chat's input bar: text, photos with both partners' consent, and voice notes. */
export function MessageInput(props: MessageInputProps) {
  // Hooks must run on each render, so this one is called even when the prop makes its result
  // unused.
  const defaultRecorder = useVoiceRecorder();
  return <MessageInputBar {...props} recorder={props.recorder ?? defaultRecorder} />;
}

/** Gives the owner's ref the field too. */
function handOn(ref: Ref<TextInput> | undefined, node: TextInput | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

function MessageInputBar({
  onSendMessage,
  onSendFileMessage,
  onSendAudioMessage,
  autoFocus,
  inputRef,
  focused = true,
  recorder,
}: MessageInputProps & { recorder: VoiceRecorder }) {
  const { channel, getAgreement, setPhotoAgreement, setTyping } = useChatContext();
  const audioFlag = useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_AUDIO_MESSAGE });
  const voiceOn = audioFlag.featureVariant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT;

  const [text, setText] = useState('');
  const field = useRef<TextInput | null>(null);
  // Kept stable while inputRef is: React detaches and reattaches a ref callback whose identity
  // changes, which would set the owner's ref to null and back at each render.
  const setField = useCallback(
    (node: TextInput | null) => {
      field.current = node;
      handOn(inputRef, node);
    },
    [inputRef],
  );
  const [fieldHeight, setFieldHeight] = useState(FIELD_HEIGHT);
  const [sendingText, setSendingText] = useState(false);
  const [sendingPhoto, setSendingPhoto] = useState(false);
  const [stoppingVoice, setStoppingVoice] = useState(false);
  const [recording, setRecording] = useState(false);
  const [recordedMs, setRecordedMs] = useState(0);
  // Repeats recordedMs for code that runs after an await or from an old closure, where the state
  // value would be out of date.
  const recordedRef = useRef(0);
  // Set before the first await of a start or stop and released when it ends, so a second press in
  // between is ignored. State would be too late, as it changes only with the next render.
  const busy = useRef(false);
  // True from the granted permission until a stop begins. The gesture, the cap and both press
  // handlers rely on it; the recording state serves the drawing.
  const recordingRef = useRef(false);
  const photoSheet = useRef<PhotoActionSheetHandle>(null);
  const typingOffTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const channelUrl = channel?.url;
  // Without a channel no mark is sent. Depending on the url, not the channel object, keeps this
  // callback the same when just the object is replaced.
  const sendTyping = useCallback(
    (on: boolean) => {
      if (channelUrl) setTyping?.(on);
    },
    [channelUrl, setTyping],
  );

  const flushTypingOff = useCallback(() => {
    // No timer means no mark is standing, so "off" is not sent a second time.
    if (typingOffTimer.current === null) return;
    clearTimeout(typingOffTimer.current);
    typingOffTimer.current = null;
    sendTyping(false);
  }, [sendTyping]);
  useEffect(() => {
    if (!focused) flushTypingOff();
  }, [focused, flushTypingOff]);
  // As a cleanup this runs on unmount and also when the callback is replaced, for example by a new
  // channel url. The old function still holds the old setTyping, so the mark is cleared where it
  // was set.
  useEffect(() => flushTypingOff, [flushTypingOff]);

  const handleTyping = (next: string) => {
    setText(next);
    if (typingOffTimer.current !== null) clearTimeout(typingOffTimer.current);
    sendTyping(true);
    typingOffTimer.current = setTimeout(() => {
      // Emptied before "off" goes out, so a later flush finds nothing pending and stays silent.
      typingOffTimer.current = null;
      sendTyping(false);
    }, TYPING_OFF_DELAY_MS);
  };

  // Kept the same across renders: on the web a new one makes the field measure itself again,
  // a forced layout of the whole page, at every change of the chat (each older page).
  const onContentSizeChange = useCallback(
    (event: { nativeEvent: { contentSize: { height: number } } }) =>
      setFieldHeight(Math.min(56, Math.max(FIELD_HEIGHT, event.nativeEvent.contentSize.height))),
    [],
  );

  // Blank text would go out as an empty bubble; it never leaves the bar.
  const blank = text.trim() === '';
  // Sends the text as typed, blanks at its ends included: ' hi ' goes out as ' hi '. The guard is
  // needed here as well as on the button, because Enter on the web comes straight to this
  // function.
  const handleSend = async () => {
    if (blank || sendingText) return;
    const sent = text;
    setSendingText(true);
    // Cleared before the wait, so the user can begin the next message while this one is on its
    // way.
    setText('');
    try {
      await onSendMessage(sent);
      // Done on success only; after a failure the height still fits the text that comes back.
      setFieldHeight(FIELD_HEIGHT);
    } catch {
      // Nothing typed is lost: the text comes back unless the user began a new one.
      setText((now) => (now === '' ? sent : now));
    } finally {
      setSendingText(false);
    }
  };

  const onSelectImage = async (response: PickerResponse) => {
    // Takes the first picked item that has a uri. A response without one, such as a pick that was
    // cancelled, ends here without a spinner.
    const asset = response.assets?.find((each) => !!each.uri);
    if (!asset) return;
    setSendingPhoto(true);
    try {
      await onSendFileMessage(asset);
    } catch {
      // The chat screen reports its own send errors.
    } finally {
      setSendingPhoto(false);
    }
  };

  // An answer lacking the consent field becomes null, as does a missing getAgreement, and the
  // caller then treats the user as not having agreed.
  const readAgreement = async () => {
    const answer = await getAgreement?.();
    return answer && 'isUserAgreedSendPhoto' in answer
      ? (answer as { isUserAgreedSendPhoto: boolean; isPartnerAgreedSendPhoto: boolean })
      : null;
  };

  // The sheet opens only when both have agreed. A user who has not is asked first, and "No" ends
  // the matter without storing anything; a partner who has not leads to the alert.
  const onAttachButtonPress = async () => {
    try {
      const agreement = await readAgreement();
      if (!agreement?.isUserAgreedSendPhoto) {
        if (!(await askPhotoConsent())) return;
        // Awaited before the next read, which would otherwise race with the storing of this
        // answer.
        await setPhotoAgreement?.(true);
        // Decided on the consent read again after agreeing, not on the one of the tap.
        const after = await readAgreement();
        if (after?.isPartnerAgreedSendPhoto) {
          photoSheet.current?.show();
        } else {
          await showPartnerNotAllowedAlert();
        }
        return;
      }
      if (!agreement.isPartnerAgreedSendPhoto) {
        await showPartnerNotAllowedAlert();
        return;
      }
      photoSheet.current?.show();
    } catch (error) {
      // A failed read or store ends the tap without opening the sheet.
      console.warn(error);
    }
  };

  // Leads to the handlePressOut of the latest render. The progress callback and the swipe handler
  // outlive the render that made them and would otherwise call an old one.
  const stopRef = useRef<(cancel: boolean) => Promise<void>>(async () => undefined);

  const handlePressIn = async () => {
    if (busy.current || recordingRef.current) return;
    busy.current = true;
    try {
      // A request that throws counts as a refusal, so the same alert is shown.
      const status = await recorder.requestPermission().catch(() => 'unavailable' as const);
      // Never records after a refusal.
      if (status !== 'granted') {
        showPermissionsAlert(MICROPHONE_PERMISSION_TEXT);
        return;
      }
      // Cleared before the start, so the length of an earlier recording can't count towards this
      // one.
      recordedRef.current = 0;
      setRecordedMs(0);
      // Set before start is awaited, so the strip appears at once. busy is still true, so a stop
      // or cancel pressed before start settles is ignored.
      recordingRef.current = true;
      setRecording(true);
      // Not awaited, and its failure is ignored: recording goes on even if the screen can't be
      // kept awake.
      void keepAwake.activate(KEEP_AWAKE_TAG).catch(() => undefined);
      try {
        await recorder.start((ms) => {
          recordedRef.current = ms;
          setRecordedMs(ms);
          // Reports may keep coming while the stop is under way; handlePressOut ignores them
          // because busy is set and recordingRef is already false.
          if (ms >= VOICE_NOTE_CAP_MS) void stopRef.current(false);
        });
      } catch {
        // The recorder could not start: back to the bar, which stays usable.
        recordingRef.current = false;
        setRecording(false);
        void keepAwake.deactivate(KEEP_AWAKE_TAG).catch(() => undefined);
      }
    } finally {
      // Also reached by the early return after a refusal, so the microphone can be pressed again.
      busy.current = false;
    }
  };

  // Ends a recording by press, swipe or cap. With cancel the recorder is still stopped but its uri
  // is dropped; otherwise the uri is sent if the recording was long enough.
  const handlePressOut = async (cancel: boolean) => {
    if (busy.current || !recordingRef.current) return;
    busy.current = true;
    // Dropped before the recorder is awaited, so the swipe gesture stops claiming touches at once.
    recordingRef.current = false;
    setRecording(false);
    try {
      if (cancel) {
        recordedRef.current = 0;
        setRecordedMs(0);
        await recorder.stop().catch(() => null);
        return;
      }
      setStoppingVoice(true);
      try {
        const uri = await recorder.stop();
        // The length comes from the last progress report, not from the file: after a report of
        // 1000 nothing is sent, after 1001 the uri goes out. The spinner stays until the send has
        // ended.
        if (uri && recordedRef.current > SHORTEST_VOICE_NOTE_MS) await onSendAudioMessage(uri);
      } catch {
        // Nothing is sent and nothing is shown.
      } finally {
        recordedRef.current = 0;
        setRecordedMs(0);
        setStoppingVoice(false);
      }
    } finally {
      // Runs after a send, a cancel or a failure, so the screen lock is released on each path.
      // busy goes last, so no new recording can begin while a note is still being sent.
      void keepAwake.deactivate(KEEP_AWAKE_TAG).catch(() => undefined);
      busy.current = false;
    }
  };
  // Has no dependency list on purpose: it runs after each render, so stopRef follows the newest
  // handler.
  useEffect(() => {
    stopRef.current = handlePressOut;
  });

  // The refs are read in the gesture's callbacks, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims a touch only while recording and only for a mostly level move to the left: dx -11
      // with dy 5 is taken, dy 25 is not. Taps on the strip's button stay with the button.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        recordingRef.current && gesture.dx < -10 && Math.abs(gesture.dy) < 20,
      onPanResponderRelease: (_event, gesture) => {
        // Decided on release, so sliding back cancels nothing: letting go at -80 keeps the
        // recording, at -81 it is cancelled.
        if (gesture.dx < -CANCEL_SWIPE_PX) void stopRef.current(true);
      },
    }),
  );

  // While recording, the strip takes the place of the camera button and the field. The draft lives
  // in this component's state, so it is there again when the field returns.
  return (
    <View>
      <View style={styles.row} {...swipe.panHandlers}>
        {recording ? (
          <View style={styles.strip} testID="RecordingStrip">
            <Pressable
              onPress={() => void handlePressOut(true)}
              accessibilityRole="button"
              accessibilityLabel="Cancel recording"
              hitSlop={8}
            >
              <Feather name="trash-2" size={20} color={Colors.Black} />
            </Pressable>
            <Text style={styles.time}>{formatRecordingTime(recordedMs)}</Text>
            <Text style={styles.hint}>Slide Left to cancel</Text>
          </View>
        ) : (
          <>
            {sendingPhoto ? (
              <View style={styles.attach}>
                <ActivityIndicator size="small" color={Colors.Black} />
              </View>
            ) : (
              <AttachButton onPress={() => void onAttachButtonPress()} />
            )}
            <View style={styles.field}>
              <TextInput
                ref={setField}
                value={text}
                onChangeText={handleTyping}
                multiline
                autoFocus={autoFocus}
                placeholder="Type a message"
                placeholderTextColor={Colors.Ash}
                accessibilityLabel="Message"
                onContentSizeChange={onContentSizeChange}
                onKeyPress={(event) => {
                  // A hardware keyboard's Enter sends; Shift+Enter starts a new line.
                  const key = event.nativeEvent as { key: string; shiftKey?: boolean };
                  if (Platform.OS === 'web' && key.key === 'Enter' && !key.shiftKey) {
                    // Stops the browser from putting a line break into the field as the message
                    // goes out.
                    (event as unknown as { preventDefault?: () => void }).preventDefault?.();
                    void handleSend();
                  }
                }}
                style={[styles.input, { height: fieldHeight }]}
              />
              {sendingText ? (
                <View style={styles.sendBox}>
                  <ActivityIndicator size="small" color={Colors.Black} />
                </View>
              ) : (
                <SendButton
                  onPress={() => {
                    // A spinner takes the button's place while sending: the field keeps the focus.
                    field.current?.focus();
                    void handleSend();
                  }}
                  disabled={blank}
                />
              )}
            </View>
          </>
        )}
        {voiceOn ? (
          stoppingVoice ? (
            <View style={styles.mic}>
              <ActivityIndicator size="small" color={Colors.Black} />
            </View>
          ) : (
            <Pressable
              onPress={() => void (recording ? handlePressOut(false) : handlePressIn())}
              accessibilityRole="button"
              accessibilityLabel={recording ? 'Stop and send voice note' : 'Record voice note'}
              hitSlop={{ top: 15, bottom: 15, left: 5, right: 10 }}
              style={styles.mic}
            >
              <Feather name="mic" size={26} color={recording ? Colors.Red : Colors.Black} />
            </Pressable>
          )
        ) : null}
      </View>
      <PhotoActionSheet
        ref={photoSheet}
        onSelectFile={(response) => void onSelectImage(response)}
      />
    </View>
  );
}

/** The input bar's camera button. */
export function AttachButton({ onPress }: { onPress: () => void }) {
  // Its box has the same style as the photo spinner that replaces it, so the row does not shift
  // during a send.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Send a picture"
      style={styles.attach}
    >
      <Feather name="camera" size={24} color={Colors.Black} />
    </Pressable>
  );
}

/**
 * attach, sendBox and mic share one 38-point size, which keeps the row steady when a button and
 * its spinner change places.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  attach: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    paddingLeft: 12,
    borderRadius: 24,
    backgroundColor: Colors.Coconut,
  },
  input: { flex: 1, fontFamily: Fonts.Inter, fontSize: 14, lineHeight: 20, paddingVertical: 8 },
  sendBox: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  mic: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  strip: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 8 },
  time: { fontFamily: Fonts.InterSemiBold, fontSize: 14, color: Colors.Black },
  hint: { fontFamily: Fonts.Inter, fontSize: 14, color: TextShades.Ash },
});
