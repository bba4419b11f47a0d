/*
 * Opens the two legal screens from a small home screen inside a real navigator, with the server's
 * answers mocked, and checks what a reader would see. The path under test runs from the query
 * through LegalDocument to the HTML renderer and, for links, up to the call of openDocumentLink. A
 * test queues its answers, presses a button on Home, waits for the answer to arrive and then
 * inspects the page.
 */
import type { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import { helpAndLegalQueries } from './helpAndLegalQueries';
import { openDocumentLink } from './openDocumentLink';
import { Privacy } from './Privacy';
import { TermsOfUse } from './TermsOfUse';

// Link presses are recorded here and open nothing; which links may open is tested beside
// openDocumentLink itself.
jest.mock('./openDocumentLink', () => ({ openDocumentLink: jest.fn(async () => undefined) }));

const { GET_PRIVACY, GET_TERMS_AND_CONDITIONS } = helpAndLegalQueries;

const Stack = createNativeStackNavigator();

/**
 * Stays beneath the opened screen in the stack, which gives the back arrow somewhere to return to.
 */
function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Pressable testID="open-privacy" onPress={() => navigation.navigate('Privacy')} />
      <Pressable testID="open-terms" onPress={() => navigation.navigate('TermsOfUse')} />
      <Text>Home</Text>
    </>
  );
}

/**
 * A mocked answer serves one request by default, so a test must queue as many as it expects to be
 * used. The route names must match those Home navigates to.
 */
function renderScreens(mocks: MockLink.MockedResponse[]) {
  return render(
    <MockedProvider mocks={mocks}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Privacy" component={Privacy} />
          <Stack.Screen name="TermsOfUse" component={TermsOfUse} />
        </Stack.Navigator>
      </NavigationContainer>
    </MockedProvider>,
  );
}

/**
 * The zero delay lets the answer arrive within the 10 ms that settle waits.
 */
const privacyReply = (privacy: string | null): MockLink.MockedResponse => ({
  request: { query: GET_PRIVACY },
  result: { data: { privacy } },
  delay: 0,
});
const termsReply = (terms: string | null): MockLink.MockedResponse => ({
  request: { query: GET_TERMS_AND_CONDITIONS },
  result: { data: { terms } },
  delay: 0,
});

/**
 * Two pictures, one bare and one with further attributes, show that the logo replaces an image
 * whatever its attributes are.
 */
const TWO_PICTURES =
  '<p>Intro</p><img src="https://tracker.example/a.png" /><p>Middle</p>' +
  '<img src="https://tracker.example/b.png" alt="b" width="40" />';

/** Lets the mocked answers arrive. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));

/**
 * The buttons are on Home, so a test must go back there before it opens another screen.
 */
async function open(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('Privacy and TermsOfUse', () => {
  test('privacy draws every picture as the product logo; terms draws the pictures themselves', async () => {
    // jest-expo's image loader still answers the callback form only.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => void success?.(40, 30));
    renderScreens([privacyReply(TWO_PICTURES), termsReply(TWO_PICTURES)]);
    await open('open-privacy');
    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(screen.getByText('Middle')).toBeTruthy();
    // Two logos for two img elements: the custom renderer runs per picture, not once per page.
    expect(screen.getAllByTestId('privacy-logo')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('header-back'));
    await open('open-terms');
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('Middle')).toBeTruthy();
    // Terms passes no renderers, so the logo of the privacy page must not turn up here.
    expect(screen.queryAllByTestId('privacy-logo')).toHaveLength(0);
    const pictures = screen.getAllByTestId('image-success');
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      expect.objectContaining({ uri: 'https://tracker.example/a.png' }),
      expect.objectContaining({ uri: 'https://tracker.example/b.png' }),
    ]);
    // The privacy page never asked for its pictures.
    expect(getSize.mock.calls.map(([uri]) => uri)).toEqual([
      'https://tracker.example/a.png',
      'https://tracker.example/b.png',
    ]);
    // The spy sits on the shared Image module and would otherwise stay in place for the tests that
    // follow.
    getSize.mockRestore();
  });

  test('script in the server HTML neither runs nor shows, nor a style sheet, and links go to the link rules', async () => {
    // The script element and the javascript link set the same global flag, so one check at the end
    // covers both.
    const html =
      '<p>Before</p><script>globalThis.__legalScriptRan = true;</script>' +
      '<style>p { color: red; }</style>' +
      '<p><a href="https://velmo.example/terms">our website</a> and ' +
      '<a href="velmo://settings">your settings</a> and ' +
      '<a href="javascript:globalThis.__legalScriptRan=true">a trap</a></p>';
    renderScreens([termsReply(html)]);
    await open('open-terms');
    expect(screen.getByText('Before')).toBeTruthy();
    // Not running a script is not enough: its source could still be printed as text, so the tag
    // must be ignored as a whole, like the style sheet.
    expect(screen.queryByText(/__legalScriptRan/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();

    for (const text of ['our website', 'your settings', 'a trap']) {
      fireEvent.press(screen.getByText(text));
    }
    // The screen passes on each href unchanged, even the javascript one. Refusing it is the task
    // of openDocumentLink, so a new link handler on the page must not bypass that function.
    expect(jest.mocked(openDocumentLink).mock.calls).toEqual([
      ['https://velmo.example/terms'],
      ['velmo://settings'],
      ['javascript:globalThis.__legalScriptRan=true'],
    ]);
    expect((globalThis as { __legalScriptRan?: boolean }).__legalScriptRan).toBeUndefined();
  });

  // Null and the empty string fall back to the empty paragraph through the || in LegalDocument,
  // and a failed request ends there too because data stays undefined.
  test.each([
    ['null', [privacyReply(null)]],
    ['empty', [privacyReply('')]],
    ['failed', [{ request: { query: GET_PRIVACY }, error: new Error('offline'), delay: 0 }]],
  ])('a %s text leaves a blank page whose back arrow works', async (_case, mocks) => {
    renderScreens(mocks);
    await open('open-privacy');
    expect(screen.getByTestId('privacy-screen')).toBeTruthy();
    // Home being out of sight shows that the page is still open and did not close itself for want
    // of a text.
    expect(screen.queryByText('Home')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  // Both openings share one provider and so one cache. The second answer is queued as bait: a
  // repeated request would receive it and show the changed text.
  test('a second opening shows the first text at once, without a second request', async () => {
    renderScreens([termsReply('<p>First text</p>'), termsReply('<p>Changed text</p>')]);
    await open('open-terms');
    expect(screen.getByText('First text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));

    // Pressed directly instead of through open, which would wait: the text has to be there before
    // any answer could arrive.
    fireEvent.press(screen.getByTestId('open-terms'));
    expect(screen.getByText('First text')).toBeTruthy();
    // Gives a second answer time to arrive; without the wait the next check would pass even if a
    // request were under way.
    await settle();
    expect(screen.queryByText('Changed text')).toBeNull();
  });
});
