/*
 * Holds the open state of two notification prompts, shares it with its children through context
 * and draws both modals beside them. A background timer, a partner connection, the user's own
 * message count and calls from context consumers can each raise a prompt; the first three, and the
 * forced trigger, do so only when push permission is missing. Delayed closes and openings share
 * one set of timeouts, and a mounted flag guards the state changes that follow a permission check.
 * Unmounting clears the flag, those timeouts and the background timer.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  IS_CONNECTED_LAST_TIME_STATE_NOTIFICATION_PROMPT_MODAL,
  NOTIFICATION_CHAT_MODAL_ON_SEND_TENTH_MESSAGE_SHOWN,
} from '@/config/storageKeys';
import { analyticsService, ANALYTICS_EVENT_NAMES } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { usePartnerContext } from '@/core/holders';
import { checkNotificationPermission } from '@/core/permissions';
import { getStorageItem, setStorageItem } from '@/core/storage';
import { EVERY_THREE_DAYS_TIMER, startBackgroundTimer, stopBackgroundTimer } from '@/core/timers';
import { useChatContext } from '@/features/chat';
import { useOpenedOnce } from '@/ui/components/useOpenedOnce';

import { NotificationChatModal } from '../components/NotificationChatModal';
import { NotificationPromptModal } from '../components/NotificationPromptModal';
import {
  NotificationPromptContext,
  type NotificationPromptContextValue,
} from './NotificationPromptContext';
import { TENTH_MESSAGE_RULE } from './tenthMessageRule';

export {
  NOTIFICATION_PROMPT_PLACEHOLDER_VALUE,
  NotificationPromptContext,
  useNotificationPromptContext,
  type NotificationPromptContextValue,
} from './NotificationPromptContext';

export const FORCED_PROMPT_DELAY_MS = 1000;
export const PROMPT_CLOSE_AFTER_GRANT_MS = 500;
export const CHAT_PROMPT_OWN_MESSAGES = 10;
const STORED_TRUE = 'true';

/** Asks for push permission every three days and at chosen moments; draws the two prompts. */
export function NotificationPromptProvider({ children }: { children: ReactNode }) {
  const { hasPartnerConnected } = usePartnerContext();
  const { numberOfMyMessages = 0 } = useChatContext();
  const [isNotificationPromptOpen, setNotificationPromptOpen] = useState(false);
  const [isNotificationChatOpen, setNotificationChatOpen] = useState(false);
  // The general prompt takes precedence: with both flags on, the chat prompt stays hidden and
  // appears once the general one closes without a grant.
  const chatOpen = isNotificationChatOpen && !isNotificationPromptOpen;
  const promptOpened = useOpenedOnce(isNotificationPromptOpen);
  const chatOpened = useOpenedOnce(chatOpen);
  const timeouts = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  // Delayed steps end with the holder, so nothing opens after sign-out.
  const later = useCallback((run: () => void, ms: number) => {
    // The handle leaves the set before its step runs, so the set holds only timeouts that cleanup
    // still has to cancel.
    const handle = setTimeout(() => {
      timeouts.current.delete(handle);
      run();
    }, ms);
    timeouts.current.add(handle);
  }, []);

  const openNotificationPrompt = useCallback(() => setNotificationPromptOpen(true), []);
  const closeNotificationChat = useCallback(() => setNotificationChatOpen(false), []);
  const closeNotificationPrompt = useCallback(
    (granted?: boolean) => {
      // A missing argument counts like false: the general prompt closes at once and the chat flag
      // keeps its value.
      if (granted !== true) {
        setNotificationPromptOpen(false);
        return;
      }
      // Cleared before the delay; otherwise a waiting chat prompt would appear when the general
      // one closes 500 ms later.
      setNotificationChatOpen(false);
      later(() => setNotificationPromptOpen(false), PROMPT_CLOSE_AFTER_GRANT_MS);
    },
    [later],
  );

  const startNotificationPromptTimer = useCallback(() => {
    startBackgroundTimer(() => {
      if (!mounted.current) return;
      void checkNotificationPermission().then((granted) => {
        // Checked a second time because the provider can unmount while the permission request is
        // pending.
        if (!granted && mounted.current) setNotificationPromptOpen(true);
      });
    }, EVERY_THREE_DAYS_TIMER);
  }, []);
  const stopNotificationPromptTimer = useCallback(() => stopBackgroundTimer(), []);

  const forceTriggerNotificationPrompt = useCallback(() => {
    void (async () => {
      // This check can outlast the unmount, and a timeout queued after cleanup is not cancelled;
      // the mounted test in the last step then keeps the prompt shut.
      if (await checkNotificationPermission()) return;
      later(() => {
        // Asked again: a grant in the meantime must not bring the prompt up.
        void checkNotificationPermission().then((granted) => {
          if (!granted && mounted.current) setNotificationPromptOpen(true);
        });
      }, FORCED_PROMPT_DELAY_MS);
    })();
  }, [later]);

  useEffect(() => {
    // Set again on each setup because the ref outlives a cleanup: when React reruns effects, as
    // Strict Mode does in development, a leftover false would block the prompts.
    mounted.current = true;
    const pending = timeouts.current;
    startNotificationPromptTimer();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // The timer belongs to the signed-in user: it ends at sign-out.
      stopBackgroundTimer();
    };
  }, [startNotificationPromptTimer]);

  useEffect(() => {
    void (async () => {
      const shown = await getStorageItem(IS_CONNECTED_LAST_TIME_STATE_NOTIFICATION_PROMPT_MODAL);
      const granted = await checkNotificationPermission();
      // Any stored value counts as shown, not just "true". Without a partner nothing is stored, so
      // the effect can still open the prompt when hasPartnerConnected changes.
      if (shown !== null || granted || !hasPartnerConnected || !mounted.current) return;
      setNotificationPromptOpen(true);
      await setStorageItem(IS_CONNECTED_LAST_TIME_STATE_NOTIFICATION_PROMPT_MODAL, STORED_TRUE);
    })().catch(captureException);
  }, [hasPartnerConnected]);

  useEffect(() => {
    if (!TENTH_MESSAGE_RULE.applies) return;
    void (async () => {
      const shown = await getStorageItem(NOTIFICATION_CHAT_MODAL_ON_SEND_TENTH_MESSAGE_SHOWN);
      const granted = await checkNotificationPermission();
      // The threshold is a minimum, not an exact match: 9 messages do nothing, while a count that
      // jumps from 0 to 25 still qualifies.
      if (shown !== null || granted || numberOfMyMessages < CHAT_PROMPT_OWN_MESSAGES) return;
      if (!mounted.current) return;
      void analyticsService.track(ANALYTICS_EVENT_NAMES.VIEWED_NOTIFICATION_POP_UP);
      setNotificationChatOpen(true);
      await setStorageItem(NOTIFICATION_CHAT_MODAL_ON_SEND_TENTH_MESSAGE_SHOWN, STORED_TRUE);
    })().catch(captureException);
  }, [numberOfMyMessages]);

  // The callbacks keep their identity, so consumers get a new value only when one of the two flags
  // changes. The chat flag here is the raw one and can be true while the general prompt hides the
  // chat prompt.
  const value = useMemo<NotificationPromptContextValue>(
    () => ({
      isNotificationPromptOpen,
      isNotificationChatOpen,
      startNotificationPromptTimer,
      stopNotificationPromptTimer,
      openNotificationPrompt,
      closeNotificationPrompt,
      closeNotificationChat,
      forceTriggerNotificationPrompt,
    }),
    [
      isNotificationPromptOpen,
      isNotificationChatOpen,
      startNotificationPromptTimer,
      stopNotificationPromptTimer,
      openNotificationPrompt,
      closeNotificationPrompt,
      closeNotificationChat,
      forceTriggerNotificationPrompt,
    ],
  );

  return (
    <NotificationPromptContext.Provider value={value}>
      {children}
      {promptOpened ? <NotificationPromptModal open={isNotificationPromptOpen} /> : null}
      {chatOpened ? <NotificationChatModal isNotificationChatModalOpen={chatOpen} /> : null}
    </NotificationPromptContext.Provider>
  );
}
