/*
 * Renders the real App around a two-screen navigator and checks how the destinations flag steers
 * analytics. Each test sets a variant in a shared record before rendering; the mocked flag hook
 * reads it, and App turns it into stored switches and into the choice of where screen events go.
 * Start-up work such as push, tracking permission and audio is replaced by stubs that do nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import {
  ANALYTICS_AMPLITUDE_ENABLED_KEY,
  ANALYTICS_FIREBASE_ENABLED_KEY,
} from '@/config/storageKeys';
import { analyticsService, firebaseAnalytics } from '@/core/analytics';
import { getStorageItem } from '@/core/storage';

import { App } from './App';

/**
 * Jest lifts the mock factories above the imports and lets them use outside variables only when
 * the name starts with "mock". The hook reads this record at each drawing, so a test can fill it
 * late.
 */
const mockVariants: Record<string, string> = {};

jest.mock('@/core/flags', () => ({
  useFlagsmith: ({ featureName }: { featureName: string }) => ({
    featureVariant: mockVariants[featureName] ?? '',
  }),
}));
// The rest of the module stays real, so the switches are still worked out and written; only the
// two screen senders become spies.
jest.mock('@/core/analytics', () => {
  const actual = jest.requireActual('@/core/analytics');
  return {
    ...actual,
    analyticsService: { ...actual.analyticsService, screen: jest.fn() },
    firebaseAnalytics: { screen: jest.fn(async () => undefined) },
  };
});
jest.mock('@/core/links', () => {
  const { createNavigationContainerRef } = jest.requireActual('@react-navigation/native');
  return {
    linking: { prefixes: [], enabled: false },
    navigationRef: createNavigationContainerRef(),
  };
});
// App returns the inner function as its effect's cleanup, so the stub has to return one too.
jest.mock('@/core/push', () => ({ startForegroundPushListeners: () => () => undefined }));
jest.mock('@/core/permissions', () => ({ faceIdAlert: jest.fn() }));
// The stub is async because App calls catch on its result.
jest.mock('./askForTrackingPermission', () => ({
  askForTrackingPermission: async () => undefined,
}));
jest.mock('./setVersionInfoInStorage', () => ({ setVersionInfoInStorage: async () => undefined }));
jest.mock('./trackPlayerInit', () => ({ trackPlayerInit: async () => undefined }));
jest.mock('./RootProvider', () => ({
  RootProvider: ({ children }: { children: ReactNode }) => children,
}));
// The arrow function puts off the call until drawing, when mockStack below has its value.
jest.mock('./RootStack', () => ({ RootStack: () => mockTwoScreens() }));

function mockTwoScreens() {
  const Stack = mockStack;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeTab" component={MockHome} />
      <Stack.Screen name="Settings" component={MockSettings} />
    </Stack.Navigator>
  );
}
const mockStack = createNativeStackNavigator();
function MockHome() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Settings')}>
      <Text>to settings</Text>
    </Pressable>
  );
}
function MockSettings() {
  return <Text>settings</Text>;
}

async function renderApp() {
  render(<App />);
  await screen.findByText('to settings');
}

// Clearing drops recorded calls but keeps implementations. The record is emptied in place because
// the flag mock holds on to this same object.
beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(mockVariants)) delete mockVariants[key];
});

describe('App', () => {
  it.each([
    ['variant_a', 'false', 'true'],
    ['variant_b', 'true', 'false'],
    ['variant_c', 'true', 'true'],
    ['variant_d', 'false', 'false'],
    [undefined, 'false', 'false'],
  ])(
    'writes the destination switches for "fe_events_destinations" %p',
    async (variant, firebase, amplitude) => {
      // For the undefined row the key stays absent, so the hook answers '' and both switches must
      // be off.
      if (variant) mockVariants.fe_events_destinations = variant;
      await renderApp();
      expect(await getStorageItem(ANALYTICS_FIREBASE_ENABLED_KEY)).toBe(firebase);
      expect(await getStorageItem(ANALYTICS_AMPLITUDE_ENABLED_KEY)).toBe(amplitude);
    },
  );

  it('sends screen events to the destinations switched on at the last drawing', async () => {
    mockVariants.fe_events_destinations = 'variant_a';
    await renderApp();
    // The async act lets the navigation and App's state listener finish before the spies are
    // checked.
    await act(async () => fireEvent.press(screen.getByText('to settings')));
    expect(analyticsService.screen).toHaveBeenCalledWith('Settings');
    // variant_a switches Firebase off and Amplitude on, so only the analyticsService spy may be
    // called.
    expect(firebaseAnalytics.screen).not.toHaveBeenCalled();
  });

  it('sends screen events nowhere without a destinations flag', async () => {
    await renderApp();
    await act(async () => fireEvent.press(screen.getByText('to settings')));
    expect(analyticsService.screen).not.toHaveBeenCalled();
    expect(firebaseAnalytics.screen).not.toHaveBeenCalled();
  });
});
