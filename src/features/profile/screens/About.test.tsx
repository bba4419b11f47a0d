/*
 * Checks the version line as a plain function, then the screen with stored versions and with an
 * empty store. The versions arrive asynchronously, so the tests wait for the finished line with
 * findByText.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KEY_APP_VERSION, KEY_CODEPUSH_VERSION } from '@/config/storageKeys';

import { renderProfileScreens } from '../testing/renderProfileScreen';
import { About, ABOUT_TEXTS, versionLine } from './About';

/**
 * A wrapper that adds nothing, since this screen needs no data client.
 */
const Plain = ({ children }: { children: ReactNode }) => <>{children}</>;

// Without this, the versions stored by one test would show in the one that expects an empty store.
afterEach(() => AsyncStorage.clear());

describe('About', () => {
  test.each([
    [{}, 'v.b'],
    [{ appVersion: '2.4.1', codepushVersion: '0' }, 'v2.4.1.b0'],
  ])('the version line of %j is %s', (record, line) => {
    expect(versionLine(record)).toBe(line);
  });

  test('shows the description and the stored versions, and its arrow goes back', async () => {
    await AsyncStorage.multiSet([
      [KEY_APP_VERSION, '3.0.2'],
      [KEY_CODEPUSH_VERSION, '0'],
    ]);
    renderProfileScreens({ About }, Plain);
    expect(screen.getByText(ABOUT_TEXTS.title)).toBeTruthy();
    expect(screen.getByText(/^Velmo is/)).toBeTruthy();
    expect(await screen.findByText('v3.0.2.b0')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // "Start" comes from the test's navigation and shows once the screen has been left.
    expect(await screen.findByText('Start')).toBeTruthy();
  });

  test('with nothing stored the line keeps its fixed parts', async () => {
    renderProfileScreens({ About }, Plain);
    expect(await screen.findByText('v.b')).toBeTruthy();
  });
});
