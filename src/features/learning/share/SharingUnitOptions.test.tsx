/*
 * Drives the share panel through its buttons, with chat and partner values supplied by test
 * contexts and with analytics, toasts and the share sheet mocked. The partner tests check which
 * messages are sent, in what order, and that only a complete send is shown and tracked. The
 * friends tests check that the sheet's outcome decides between tracking the share and closing the
 * panel.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  ChatTestContexts,
  type ChatTestValues,
} from '../../chat/components/messages/chatTestContexts';
import { SharingUnitOptions } from './SharingUnitOptions';

/**
 * Jest lifts the mock factories above these constants and accepts outside names in them only with
 * the mock prefix. The arrow wrappers read the constant at call time, when it is initialised.
 */
const mockTrack = jest.fn();
jest.mock('@/core/analytics', () => ({
  analyticsService: { track: (...a: unknown[]) => mockTrack(...a) },
}));
const mockToast = jest.fn();
jest.mock('@/core/banners', () => ({ showErrorToast: (...a: unknown[]) => mockToast(...a) }));
const mockShare = jest.fn();
jest.mock('@/platform/shareSheet', () => ({
  shareSheet: { shareText: (t: string) => mockShare(t) },
}));

// This clears recorded calls but keeps implementations, so each friends test sets its own share
// outcome.
beforeEach(() => jest.clearAllMocks());

/**
 * The ampersand in "Touch & talk" arrives escaped, since this message is sent as HTML.
 */
const LINK = '<a href="velmo:///units/42">Touch &amp; talk</a>';

function panel(values: ChatTestValues, onClose = jest.fn()) {
  render(
    <ChatTestContexts values={values}>
      <SharingUnitOptions unitId="42" unitName="Touch & talk" unitType="lesson" onClose={onClose} />
    </ChatTestContexts>,
  );
  return onClose;
}

/**
 * The note field exists only after the partner option is pressed, so that press must come first.
 */
async function sendWithNote(note: string) {
  fireEvent.press(screen.getByRole('button', { name: 'SHARE WITH PARTNER' }));
  fireEvent.changeText(screen.getByLabelText('Add a note to your message'), note);
  await pressSend();
}

// The send settles after the press; its state updates land inside act.
async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByText('SEND'));
  });
}

describe('sharing with the partner', () => {
  // A blank note is skipped on the store, leaving one call; the hosted service still gets the
  // empty string first, making two.
  it.each([
    ['the store, with a note', true, 'Look', ['Look', LINK]],
    ['the store, without a note', true, '', [LINK]],
    ['the hosted service, with an empty note', false, '', ['', LINK]],
  ])('on %s sends %j', async (_name, isFirebaseChatAvailable, note, texts) => {
    const sendMessage = jest.fn(async (_text: string, _html?: boolean) => true);
    panel({ chat: { sendMessage, isFirebaseChatAvailable } });
    await sendWithNote(note);
    expect(await screen.findByText('MESSAGE SENT')).toBeTruthy();
    expect(sendMessage.mock.calls.map(([text]) => text)).toEqual(texts);
    expect(sendMessage).toHaveBeenLastCalledWith(LINK, true);
    expect(mockTrack).toHaveBeenCalledWith('Unit Shared', {
      unitId: '42',
      type: 'lesson',
      to: 'partner',
    });
  });

  it('a failed send is not shown as sent, is not tracked and may be tried again', async () => {
    // With a blank note on the store, the first call is already the link, so the false result
    // fails the link itself.
    const sendMessage = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    panel({ chat: { sendMessage, isFirebaseChatAvailable: true } });
    await sendWithNote('');
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith('Oops!', expect.any(String)));
    expect(screen.queryByText('MESSAGE SENT')).toBeNull();
    expect(mockTrack).not.toHaveBeenCalled();
    // The retry works because the failure left the panel unsent and the loading state was cleared.
    await pressSend();
    expect(await screen.findByText('MESSAGE SENT')).toBeTruthy();
  });

  it('offers only friends without a partner', () => {
    panel({ partner: { hasPartnerConnected: false } });
    expect(screen.queryByRole('button', { name: 'SHARE WITH PARTNER' })).toBeNull();
  });
});

describe('sharing with friends', () => {
  it('offers the web link, and stays open after a share', async () => {
    mockShare.mockResolvedValue('shared');
    const onClose = panel({});
    fireEvent.press(screen.getByRole('button', { name: 'SHARE WITH FRIENDS' }));
    await waitFor(() =>
      expect(mockTrack).toHaveBeenCalledWith('Unit Shared', {
        unitId: '42',
        type: 'lesson',
        to: 'friends',
      }),
    );
    // The friends text is plain, so here the ampersand stays unescaped.
    expect(mockShare).toHaveBeenCalledWith(
      'Check this out: Touch & talk https://velmo.app/discussions/42',
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes when the sheet is dismissed', async () => {
    mockShare.mockResolvedValue('dismissed');
    const onClose = panel({});
    fireEvent.press(screen.getByRole('button', { name: 'SHARE WITH FRIENDS' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });
});
