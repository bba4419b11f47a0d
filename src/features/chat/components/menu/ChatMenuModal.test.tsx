/*
 * Tests the chat menu through the controls a user has. Each test opens it by its ref, takes one
 * way out, and then checks that the menu is gone, what was asked of the chat context and where
 * navigation went. Navigation is one mock shared by the tests, while the context function is made
 * anew on each opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ChatTestContexts } from '../messages/chatTestContexts';
import { ChatMenuModal, type ChatMenuHandle } from './ChatMenuModal';

const mockNavigation = { navigate: jest.fn() };
// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name starts with mock.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

function openMenu(isAutomaticPromptsEnabled: boolean) {
  const changePromptsState = jest.fn(async () => undefined);
  const menu = createRef<ChatMenuHandle>();
  render(
    <ChatTestContexts values={{ chat: { isAutomaticPromptsEnabled, changePromptsState } }}>
      <ChatMenuModal ref={menu} />
    </ChatTestContexts>,
  );
  // Checked before opening, as a menu that was visible from the start would otherwise pass as
  // opened.
  expect(screen.queryByRole('button', { name: 'SWAP CHAT JOURNEY' })).toBeNull();
  act(() => menu.current?.openMenu());
  return { changePromptsState, menu };
}

const isClosed = () => screen.queryByRole('button', { name: 'SWAP CHAT JOURNEY' }) === null;

beforeEach(() => jest.clearAllMocks());

describe('ChatMenuModal', () => {
  // The label names the action and not the state: prompts on true read PAUSE PROMPTS, and the
  // press asks for false.
  test.each([
    [true, 'PAUSE PROMPTS', false],
    [false, 'UNPAUSE PROMPTS', true],
  ])(
    'with prompts on %s the switch reads %s, closes and asks for enabled %s',
    (enabled, label, wanted) => {
      const { changePromptsState } = openMenu(enabled);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(isClosed()).toBe(true);
      expect(changePromptsState).toHaveBeenCalledWith(wanted);
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    },
  );

  test('the swap closes the menu and opens the journey picker in the Connect tab', () => {
    const { changePromptsState } = openMenu(true);
    fireEvent.press(screen.getByRole('button', { name: 'SWAP CHAT JOURNEY' }));
    expect(isClosed()).toBe(true);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ConnectTab', {
      screen: 'ChangePromptBase',
    });
    expect(changePromptsState).not.toHaveBeenCalled();
  });

  // The sheet has no press handler of its own, so that press travels up to the layer around it.
  test.each([
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('chat-menu'))],
    ['the sheet’s empty space', () => fireEvent.press(screen.getByTestId('chat-menu-sheet'))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }))],
    ['the handle', (menu: ChatMenuHandle | null) => act(() => menu?.closeMenu())],
  ])('%s closes it without any action', (_way, close) => {
    const { changePromptsState, menu } = openMenu(true);
    close(menu.current);
    expect(isClosed()).toBe(true);
    expect(changePromptsState).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
