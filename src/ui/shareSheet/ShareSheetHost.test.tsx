/*
 * Drives the share sheet from request to close. `setUp` renders the host with a fake clipboard,
 * then requests a sheet and reports whether the share's promise has resolved. The tests press the
 * buttons by their accessible names, once with a clipboard that resolves and once with one that
 * rejects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { requestShareSheet } from '@/platform/shareSheet';

import { SHARE_SHEET_TEXTS, ShareSheetHost } from './ShareSheetHost';

const TEXT = 'Join me on Velmo!\nMy code: RH7Q2K https://velmo.link/p';

function setUp(setString: (text: string) => Promise<void>) {
  render(<ShareSheetHost clipboard={{ setString: jest.fn(setString) }} />);
  let closed = false;
  // Inside `act`, so the state change that draws the sheet is flushed before `setUp` returns and
  // the tests can query it at once.
  act(() => {
    void requestShareSheet(TEXT).then(() => (closed = true));
  });
  // A function, not the value: `closed` changes after `setUp` has returned.
  return { closed: () => closed };
}

describe('the drawn share sheet', () => {
  test('shows the text in a named dialog; Copy copies it and says "Copied"; Close ends the share', async () => {
    const setString = jest.fn(async () => undefined);
    const sheet = setUp(setString);
    const dialog = screen.getByLabelText(SHARE_SHEET_TEXTS.title);
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByTestId('share-sheet-text')).toHaveTextContent(TEXT);
    expect(screen.getByTestId('share-sheet-text').props.selectable).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: SHARE_SHEET_TEXTS.copy }));
    await screen.findByRole('button', { name: SHARE_SHEET_TEXTS.copied });
    expect(setString).toHaveBeenCalledWith(TEXT);
    // Copying alone leaves the share pending; its promise resolves after Close.
    expect(sheet.closed()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: SHARE_SHEET_TEXTS.close }));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(screen.queryByLabelText(SHARE_SHEET_TEXTS.title)).toBeNull();
  });

  test('a copy the browser refuses says so and keeps the text to select', async () => {
    setUp(async () => Promise.reject(new Error('denied')));
    fireEvent.press(screen.getByRole('button', { name: SHARE_SHEET_TEXTS.copy }));
    await screen.findByText(SHARE_SHEET_TEXTS.copyFailed);
    // A rejected copy must leave the button on "Copy".
    expect(screen.queryByRole('button', { name: SHARE_SHEET_TEXTS.copied })).toBeNull();
    expect(screen.getByTestId('share-sheet-text')).toHaveTextContent(TEXT);
    fireEvent.press(screen.getByRole('button', { name: SHARE_SHEET_TEXTS.close }));
  });
});
