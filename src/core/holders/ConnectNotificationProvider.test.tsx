/*
 * Renders the badge provider over a scripted client and checks that its mount request and the
 * shown count stay independent. The server is asked once, but the count moves only through
 * updateNotificationBadgeCount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  ConnectNotificationProvider,
  useConnectNotificationContext,
} from './ConnectNotificationProvider';
import { scriptedClient, type ScriptedAnswer } from './testing/scriptedClient';

function renderBadge(answer: ScriptedAnswer) {
  const scripted = scriptedClient({ updateBadgeCount: answer });
  // Spied before the render, since the request leaves from the mount effect.
  const query = jest.spyOn(scripted.client, 'query');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <scripted.wrapper>
      <ConnectNotificationProvider>{children}</ConnectNotificationProvider>
    </scripted.wrapper>
  );
  return { ...scripted, query, ...renderHook(() => useConnectNotificationContext(), { wrapper }) };
}

describe('ConnectNotificationProvider', () => {
  // Both rows run the same checks, because the provider uses neither the answer nor the failure.
  test.each([
    ['answered', { updateBadgeCount: { chat: 4, community: 2, total: 6 } }],
    ['failed', new Error('offline')],
  ])(
    'asks the badge counts once, uncached, and shows no count until the chat sets one (%s)',
    async (_what, reply) => {
      const { result, namesSent, query, rerender } = renderBadge(reply);
      await waitFor(() => expect(namesSent()).toEqual(['updateBadgeCount']));
      expect(query.mock.calls[0][0].fetchPolicy).toBe('no-cache');
      // The effect depends on the client alone, which a rerender keeps, so no second request may
      // follow.
      rerender({});
      await act(async () => {});
      expect(namesSent()).toHaveLength(1);
      // Still 0 in the answered row too, although that answer carries a chat count of 4.
      expect(result.current.notificationCount).toBe(0);

      act(() => result.current.updateNotificationBadgeCount(4));
      expect(result.current.notificationCount).toBe(4);
      act(() => result.current.updateNotificationBadgeCount(0));
      expect(result.current.notificationCount).toBe(0);
    },
  );

  test('outside the holder the count is 0 and updating it does nothing', () => {
    const { result } = renderHook(() => useConnectNotificationContext());
    act(() => result.current.updateNotificationBadgeCount(3));
    expect(result.current.notificationCount).toBe(0);
  });
});
