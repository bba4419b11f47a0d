/*
 * Checks how the current-partner screen removes a pairing, from the button through the
 * confirmation to the cleanup. The confirmation is mocked, the server is a scripted client, and
 * the three cleanup functions write to one shared list, which proves both that they ran and in
 * what order. A refused removal must leave that list empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PartnerContext, type PartnerContextValue } from '@/core/holders/PartnerProvider';
import { refused, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { ChatContext } from '@/features/chat/holders/ChatProvider';
import {
  QuestionAnswerContext,
  type QuestionAnswerContextValue,
} from '@/features/chat/holders/QuestionAnswerProvider';

import { confirmStep } from '../../components/confirm/confirmStep';
import { CurrentPartner } from './CurrentPartner';

// No dialog opens; the mock keeps the request, and the test confirms by calling its onConfirm.
jest.mock('../../components/confirm/confirmStep', () => ({ confirmStep: jest.fn() }));

/**
 * The two ids differ on purpose of the check: the removal must send invitationId 4, not partnerId
 * 1.
 */
const PARTNER = {
  partnerId: 1,
  name: 'Robin Hale',
  invitationId: 4,
  username: 'VelmoDemo',
  accepted: true,
  imageUrl: null,
};

function renderScreen(script: Script) {
  // Filled by all three reset mocks, since separate call counts would not show their order.
  const order: string[] = [];
  const client = scriptedClient(script);
  const partner = {
    partnerData: PARTNER,
    resetPartnerData: jest.fn(() => order.push('partner reset')),
  } as unknown as PartnerContextValue;
  const chat = {
    sendbird: null,
    isFirebaseChatAvailable: true,
    resetSendbirdChatState: jest.fn(() => order.push('chat reset')),
  };
  const answers = {
    clearChannelQuestion: jest.fn(() => order.push('answers cleared')),
  } as unknown as QuestionAnswerContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <client.wrapper>
      <PartnerContext.Provider value={partner}>
        <ChatContext.Provider value={chat}>
          <QuestionAnswerContext.Provider value={answers}>
            {children}
          </QuestionAnswerContext.Provider>
        </ChatContext.Provider>
      </PartnerContext.Provider>
    </client.wrapper>
  );
  render(<CurrentPartner />, { wrapper });
  return { client, order };
}

/** Presses DISCONNECT and answers the confirmation; `ok` false presses "Cancel". */
function disconnect(ok: boolean) {
  fireEvent.press(screen.getByRole('button', { name: 'DISCONNECT' }));
  // Takes the first recorded call, so earlier calls must be cleared before the helper is used
  // again.
  const [[request]] = jest.mocked(confirmStep).mock.calls;
  expect(request.message).toBe('Are you sure you want remove your partner?');
  if (ok) request.onConfirm();
}

beforeEach(() => jest.clearAllMocks());

test('names the partner; OK removes the pairing, then clears the answers, the chat and the record', async () => {
  const { client, order } = renderScreen({ DeletePartner: { deletePartner: { message: 'ok' } } });
  expect(screen.getByText('You are currently connected to the user Robin Hale')).toBeTruthy();
  disconnect(true);
  // The cleanup follows the server's answer, so the test has to wait for it.
  await waitFor(() => expect(order).toEqual(['answers cleared', 'chat reset', 'partner reset']));
  expect(client.sent).toEqual([{ operationName: 'DeletePartner', variables: { invitationId: 4 } }]);
});

test('"Cancel" sends nothing; a refused removal leaves everything and shows the partner again', async () => {
  const { client, order } = renderScreen({ DeletePartner: refused('No such partner') });
  disconnect(false);
  // The dialog was opened but onConfirm never ran, so no request may have left.
  expect(client.sent).toEqual([]);
  // Without this the second disconnect would read the request from the cancelled dialog.
  jest.mocked(confirmStep).mockClear();
  disconnect(true);
  // Waits until the button is there after the refusal, so the checks below see the settled state.
  await screen.findByRole('button', { name: 'DISCONNECT' });
  expect(client.namesSent()).toEqual(['DeletePartner']);
  expect(order).toEqual([]);
});
