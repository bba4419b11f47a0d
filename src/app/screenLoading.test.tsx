/*
 * Shows that screen modules load lazily by having mock factories add a name to a shared list when
 * their module is first required. Navigators required on their own must leave the list empty, and
 * opening the log-in route must add that form and nothing else.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FlagsmithContext } from '@/core/flags';

// Each lazily registered module says when it is loaded.
const mockLoaded: string[] = [];
function mockRecording<T>(name: string, load: () => T): T {
  mockLoaded.push(name);
  return load();
}
jest.mock('@/features/welcome/AuthStack', () =>
  mockRecording('signed-out stack', () => jest.requireActual('@/features/welcome/AuthStack')),
);
jest.mock('./SignedInApp', () =>
  mockRecording('signed-in app', () => jest.requireActual('./SignedInApp')),
);
jest.mock('@/features/welcome/login', () =>
  mockRecording('log-in form', () => {
    const { Text } = jest.requireActual('react-native');
    return { Login: () => <Text>log-in form</Text> };
  }),
);
jest.mock('@/features/welcome/legal', () =>
  mockRecording('legal texts', () => ({ TermsOfUse: () => null, Privacy: () => null })),
);
jest.mock('@/features/learning/screens/UnitReadingStack', () =>
  mockRecording('unit reader', () => ({ UnitReadingStack: () => null })),
);
jest.mock('@/ui/html/htmlRenderer', () =>
  mockRecording('HTML renderer', () => jest.requireActual('@/ui/html/htmlRenderer')),
);

beforeEach(() => {
  // Emptied in place because the mock factories keep writing to this same array.
  mockLoaded.length = 0;
});

describe('screens load when first shown', () => {
  it.each([
    ['the root switch', './RootStack'],
    ['the signed-out stack', '@/features/welcome/AuthStack'],
    ['the signed-in app', './SignedInApp'],
  ])('loading %s loads no screen behind it', (_, path) => {
    // `requireActual` passes by the mock of the module under test, so its own name is not
    // recorded. The isolated registry keeps one case's loaded modules from being cached for the
    // next.
    jest.isolateModules(() => jest.requireActual(path));
    expect(mockLoaded).toEqual([]);
  });

  it('loads the log-in form once its route is opened', async () => {
    const { AuthStack } = jest.requireActual('@/features/welcome/AuthStack');
    render(
      <FlagsmithContext.Provider value={{ loading: false, error: false }}>
        <NavigationContainer>
          <AuthStack />
        </NavigationContainer>
      </FlagsmithContext.Provider>,
    );
    await screen.findByTestId('first-screen');
    // The first screen has been drawn by now, so an empty list shows that registering the log-in
    // route did not load its form.
    expect(mockLoaded).toEqual([]);
    fireEvent.press(screen.getByText('LOG IN'));
    expect(await screen.findByText('log-in form')).toBeTruthy();
    expect(mockLoaded).toEqual(['log-in form']);
  });
});
