/*
 * Drives the channel watch with a fake document store and hand-made user and partner contexts. The
 * fake records the listeners handed to it, so a test plays the server by calling them, then checks
 * how often the partner was asked for and how often a watch was ended.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PartnerContext, type PartnerContextValue } from '@/core/holders/PartnerProvider';
import { UserContext, type UserContextValue } from '@/core/holders/UserProvider';
import type { DocumentStore, QuerySnapshot } from '@/platform/documentStore';

import { usePartnerChannelWatch } from './usePartnerChannelWatch';

function fakeStore() {
  const listeners: { next: (snapshot: QuerySnapshot) => void; error: () => void }[] = [];
  const where = jest.fn(() => ({
    onSnapshot: (next: (snapshot: QuerySnapshot) => void, error: () => void) => {
      listeners.push({ next, error });
      // Declared further down, which works because this runs only once the hook subscribes, after
      // fakeStore has returned.
      return unsubscribe;
    },
  }));
  // Shared by all watches of one store, so its count adds up: 1 after the user change, 2 after the
  // unmount.
  const unsubscribe = jest.fn();
  const store = { collection: jest.fn(() => ({ where })) } as unknown as DocumentStore;
  return { store, where, unsubscribe, listeners };
}

const snapshot = (size: number) => ({ empty: size === 0, size }) as QuerySnapshot;

function renderWatch(userId: number) {
  const { store, where, unsubscribe, listeners } = fakeStore();
  // Created once per test; a new function on each render would change the effect's dependencies
  // and reopen the watch.
  const updateAndGetPartnerData = jest.fn(async () => null);
  let user = { userData: { id: userId } } as unknown as UserContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UserContext.Provider value={user}>
      <PartnerContext.Provider
        value={{ updateAndGetPartnerData } as unknown as PartnerContextValue}
      >
        {children}
      </PartnerContext.Provider>
    </UserContext.Provider>
  );
  const hook = renderHook(() => usePartnerChannelWatch(store), { wrapper });
  const changeUser = (id: number) => {
    // The wrapper reads this variable when it renders, so the new id arrives with the rerender
    // that follows.
    user = { userData: { id } } as unknown as UserContextValue;
    hook.rerender({});
  };
  return { ...hook, where, unsubscribe, listeners, updateAndGetPartnerData, changeUser };
}

test('a result with a channel asks for the partner; an empty one or an error does nothing', () => {
  const { where, listeners, updateAndGetPartnerData } = renderWatch(7);
  // The numeric id 7 must be sent as the string '7'.
  expect(where).toHaveBeenCalledWith('members', 'array-contains', '7');
  act(() => listeners[0].next(snapshot(0)));
  expect(updateAndGetPartnerData).not.toHaveBeenCalled();
  act(() => listeners[0].next(snapshot(1)));
  act(() => listeners[0].next(snapshot(2)));
  // Each non-empty result asks again, while the empty one before them added nothing.
  expect(updateAndGetPartnerData).toHaveBeenCalledTimes(2);
  act(() => listeners[0].error());
  // Still the one listener: an error does not open a second watch.
  expect(listeners).toHaveLength(1);
});

test('a new user id replaces the watch; unmounting ends it', () => {
  const { where, unsubscribe, changeUser, unmount } = renderWatch(7);
  changeUser(8);
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  expect(where).toHaveBeenLastCalledWith('members', 'array-contains', '8');
  unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(2);
});
