import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CacheProvider } from '@/core/holders';
import {
  deferred,
  refused,
  scriptedClient,
  type Script,
} from '@/core/holders/testing/scriptedClient';
import {
  SplashProvider,
  useShowTabBarOnFocus,
  useSplashContext,
  useTabBarHidingListeners,
} from '@/core/splash';

import { renderProfileScreens } from '../testing/renderProfileScreen';
import { ProfileTraitsStack } from './ProfileTraitsStack';
import { SELECT_TRAIT_TEXTS, SelectTrait } from './SelectTrait';
import { TRAITS_TEXTS } from './Traits';

/**
 * The display argument defaults to 1, the value that makes a trait selectable, so only the hidden
 * entries need to pass it.
 */
const catalogueTrait = (id: number, name: string, groupName: string, display = 1) => ({
  id,
  name,
  displayName: name,
  groupName,
  display,
});
const CATALOGUE = {
  staticTraits: [
    catalogueTrait(4, '18-24', 'Age'),
    catalogueTrait(5, '25-34', 'Age'),
    catalogueTrait(8, 'Very shy', 'Shyness'),
    catalogueTrait(9, 'A little', 'Shyness'),
    catalogueTrait(10, 'Not at all', 'Shyness'),
    catalogueTrait(15, 'Low', 'Desire Level', 0),
    // Offered only at 1: any other number hides a trait.
    catalogueTrait(16, 'High', 'Desire Level', 2),
  ],
};
/**
 * Builds a GetUserTrais answer from id, name and group tuples, without the display fields that
 * catalogue entries carry.
 */
const mine = (...traits: [number, string, string][]) => ({
  getUserTraitsForSettings: traits.map(([id, name, groupName]) => ({ id, name, groupName })),
});
/**
 * The Age trait has an empty name on purpose: it drives the dash that My Traits shows for a
 * missing value.
 */
const BEFORE = mine([10, 'Not at all', 'Shyness'], [5, '', 'Age']);
/**
 * Differs from BEFORE only in the Shyness trait, 10 to 8, so a row that turns from No to Yes
 * proves that the refetched answer was used.
 */
const AFTER = mine([8, 'Very shy', 'Shyness'], [5, '', 'Age']);
const SAVED = { setUserTraits: { traits: [8, 5] } };

/**
 * The test's script is spread last, so it can replace a default answer, as the held catalogue case
 * does with Traits.
 */
function scripted(script: Script) {
  return scriptedClient({
    Traits: CATALOGUE,
    GetCourses: { staticCourses: [] },
    GetUnits: { units: [] },
    ...script,
  });
}

const Stack = createNativeStackNavigator();

function Settings() {
  useShowTabBarOnFocus();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Traits')}>
      <Text>Change Traits</Text>
    </Pressable>
  );
}

/**
 * Drawn outside the navigator, so the flag can be read whichever screen is on top.
 */
function TabBarProbe() {
  const { hideBottomNavBar } = useSplashContext();
  return <Text testID="tab-bar">{hideBottomNavBar ? 'hidden' : 'shown'}</Text>;
}

/** The profile stack's two routes as it registers them: Settings, and Traits hiding the bar. */
function ProfileRoutesUnderTest() {
  const hiding = useTabBarHidingListeners();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="Traits" component={ProfileTraitsStack} listeners={hiding} />
    </Stack.Navigator>
  );
}

/**
 * The splash provider has to enclose both the navigator, whose listeners change the tab bar flag,
 * and the probe that reads it.
 */
function renderStack(script: Script) {
  const client = scripted(script);
  render(
    <client.wrapper>
      <CacheProvider>
        <SplashProvider>
          <NavigationContainer>
            <ProfileRoutesUnderTest />
          </NavigationContainer>
          <TabBarProbe />
        </SplashProvider>
      </CacheProvider>
    </client.wrapper>,
  );
  return client;
}

/** My Traits' row of a group, found by its label, and the value it shows. */
async function traitRow(label: string, value: string) {
  // The pattern is anchored at the start only, because the button's accessible name may go on
  // after the label, for example with the value.
  const row = await screen.findByRole('button', { name: new RegExp(`^${label}`) });
  // The row can be there before a refetch has brought its new value, so the value is waited for
  // separately.
  await waitFor(() => expect(within(row).getByText(value)).toBeTruthy());
  return row;
}

const tabBar = () => screen.getByTestId('tab-bar').props.children;
/**
 * Screens lower in the stack stay mounted and keep their Back buttons; the last match belongs to
 * the screen on top.
 */
const back = () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

describe('trait settings', () => {
  test('a trait changed on its group screen shows on My Traits; the tab bar stays hidden until My Traits closes', async () => {
    // One answer serves the provider's own load, one the opening of My Traits, and AFTER the
    // refetch that follows the save. AFTER must come third, or the row would read Yes before
    // anything was chosen.
    const client = renderStack({ GetUserTrais: [BEFORE, BEFORE, AFTER], AddUserTrait: SAVED });
    await waitFor(() => expect(tabBar()).toBe('shown'));
    fireEvent.press(screen.getByRole('button', { name: 'Change Traits' }));

    expect(await screen.findByText(TRAITS_TEXTS.description)).toBeTruthy();
    // Shyness reads as the trauma question; an empty value shows a dash.
    await traitRow('Survivor of sexual trauma', 'No');
    await traitRow('Age', '-');
    expect(tabBar()).toBe('hidden');

    fireEvent.press(await traitRow('Survivor of sexual trauma', 'No'));
    // The screen shows mapped names: Very shy reads Yes and Not at all reads No, while A little
    // stays as it is. The starting trait is 10, so No is checked.
    expect(await screen.findByRole('radio', { name: 'Yes' })).not.toBeChecked();
    expect(screen.getByText('Survivor of sexual trauma')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'A little' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    // Checked without waiting: the mark moves on the tap itself, before the save is answered.
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'No' })).not.toBeChecked();
    // The third request is the refetch after the accepted save; waiting for it ensures that the
    // mutation has been sent before its variables are read.
    await waitFor(() =>
      expect(client.namesSent().filter((name) => name === 'GetUserTrais')).toHaveLength(3),
    );
    const sent = client.sent.find((request) => request.operationName === 'AddUserTrait');
    // An exact match: the id goes alone, although the mutation also declares a traitCategory.
    expect(sent?.variables).toEqual({ traitId: 8 });
    expect(tabBar()).toBe('hidden');

    back();
    await traitRow('Survivor of sexual trauma', 'Yes');
    // Leaving the group screen only returns to My Traits inside the nested stack, so the bar must
    // not come back yet.
    expect(tabBar()).toBe('hidden');

    back();
    await waitFor(() => expect(tabBar()).toBe('shown'));
    expect(screen.getByRole('button', { name: 'Change Traits' })).toBeTruthy();
  });

  test('a refused choice puts the check mark back, says so, and refetches nothing', async () => {
    const client = scripted({
      GetUserTrais: BEFORE,
      AddUserTrait: refused('down', 'INTERNAL_SERVER_ERROR'),
    });
    renderProfileScreens(
      { SelectTrait },
      ({ children }) => (
        <client.wrapper>
          <CacheProvider>{children}</CacheProvider>
        </client.wrapper>
      ),
      { type: 'Shyness', selectedId: 10 },
    );
    fireEvent.press(await screen.findByRole('radio', { name: 'A little' }));
    expect(screen.getByRole('radio', { name: 'A little' })).toBeChecked();

    expect(await screen.findByText(SELECT_TRAIT_TEXTS.saveFailed)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'A little' })).not.toBeChecked();
    // The single request is the provider's initial load. A second one would mean that the refused
    // save had triggered a refetch.
    expect(client.namesSent().filter((name) => name === 'GetUserTrais')).toHaveLength(1);
  });

  test('quick taps go out one after the other; a refusal of an older tap leaves the newer choice', async () => {
    // Holds the first mutation open, so that the second tap is certain to come while the first is
    // still unanswered.
    const first = deferred<Error>();
    const client = scripted({
      GetUserTrais: BEFORE,
      AddUserTrait: [() => first.promise, SAVED],
    });
    renderProfileScreens(
      { SelectTrait },
      ({ children }) => (
        <client.wrapper>
          <CacheProvider>{children}</CacheProvider>
        </client.wrapper>
      ),
      { type: 'Shyness', selectedId: 10 },
    );
    fireEvent.press(await screen.findByRole('radio', { name: 'A little' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    const sentTraits = () =>
      client.sent.filter((r) => r.operationName === 'AddUserTrait').map((r) => r.variables.traitId);
    // Both taps have happened, yet only 9 has gone out: 8 waits in the queue until the first send
    // settles.
    await waitFor(() => expect(sentTraits()).toEqual([9]));

    // The script treats an Error as a failed request, even though the promise itself resolves with
    // it. The failure must still let the queue go on to 8.
    await act(async () => first.resolve(new Error('offline')));
    await waitFor(() => expect(sentTraits()).toEqual([9, 8]));
    // The initial load plus one refetch for the accepted 8; the refused 9 adds none.
    await waitFor(() =>
      expect(client.namesSent().filter((name) => name === 'GetUserTrais')).toHaveLength(2),
    );
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
    expect(screen.queryByText(SELECT_TRAIT_TEXTS.saveFailed)).toBeNull();
  });

  // The first case holds the catalogue back. The second loads it, but its two Desire Level traits
  // have display 0 and 2, and neither passes the filter for 1.
  test.each([
    ['the catalogue has not loaded', 'Shyness', true],
    ['every trait of the group is hidden from the settings', 'Desire Level', false],
  ])('the group screen lists nothing while %s', async (_case, type, holdCatalogue) => {
    const catalogue = deferred<Record<string, unknown>>();
    const client = scripted({
      GetUserTrais: BEFORE,
      ...(holdCatalogue ? { Traits: () => catalogue.promise } : {}),
    });
    renderProfileScreens(
      { SelectTrait },
      ({ children }) => (
        <client.wrapper>
          <CacheProvider>{children}</CacheProvider>
        </client.wrapper>
      ),
      { type, selectedId: 15 },
    );
    expect(await screen.findByTestId('SelectTrait')).toBeTruthy();
    // Puts the check for missing rows after the provider has begun its requests, not merely after
    // the first render.
    await waitFor(() => expect(client.namesSent()).toContain('GetUserTrais'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // Settles the held catalogue inside act before the test ends, so that the state updates it
    // causes are handled there. In the second case nothing waits on it.
    await act(async () => catalogue.resolve(CATALOGUE));
  });

  test('My Traits says when the traits could not be loaded and loads them on retry', async () => {
    // Both the provider's load and the one on opening My Traits must fail before the notice
    // appears; the third answer is kept for the retry.
    renderStack({ GetUserTrais: [new Error('offline'), new Error('offline'), BEFORE] });
    fireEvent.press(await screen.findByRole('button', { name: 'Change Traits' }));
    expect(await screen.findByText(TRAITS_TEXTS.loadFailed)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await traitRow('Survivor of sexual trauma', 'No');
    expect(screen.queryByText(TRAITS_TEXTS.loadFailed)).toBeNull();
  });
});
