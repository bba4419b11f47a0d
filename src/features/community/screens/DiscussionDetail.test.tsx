/*
 * Renders the discussion in its three variants and checks what differs between them: title, close
 * and share buttons, completion buttons and the kind of target a like is sent for. The hooks and
 * child components around the frame are replaced by small stubs, so that a like can be fired by
 * one labelled button. One table drives the cases, each row giving the expected values for a
 * variant.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import { SplashContext } from '@/core/splash';

import { DiscussionDetail, MARK_AS_COMPLETE, ReaderDiscussionDetail } from './DiscussionDetail';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer to outer variables only if the names start that way.
 */
const mockLike = jest.fn();
/**
 * Six comments, one more than the threshold of five, so a slide draws its upper completion button
 * as well as the lower one.
 */
const mockComments = Array.from({ length: 6 }, (_, id) => ({ id }));
// The comments' loading and their list have tests of their own; here each variant's frame counts.
jest.mock('../holders/useLoadCommnents', () => ({
  useLoadCommnents: () => ({
    comments: mockComments,
    totalComments: mockComments.length,
    commentText: '',
    loadingComments: false,
    handleLikeComment: mockLike,
    setUsername: jest.fn(),
    setForumTitle: jest.fn(),
    setCommentText: jest.fn(),
  }),
}));
jest.mock('../holders/useAccountName', () => ({
  useAccountName: () => ({ username: 'ana', forumTitle: '' }),
}));
// The marking stub must return a promise, because the component chains `.catch` on its result.
jest.mock('../holders/useDiscussionOpening', () => ({
  useDiscussionOpening: jest.fn(),
  markUnitEventsRead: jest.fn(async () => undefined),
}));
jest.mock('../components/DiscussionComments', () => {
  // Required inside the factory, since a factory may not use the file's imports. The stub reduces
  // the list to one button that likes comment 3.
  const { Pressable } = jest.requireActual('react-native');
  return {
    DiscussionComments: (props: { onLikeComment: (id: number) => void }) => (
      <Pressable accessibilityLabel="Like comment 3" onPress={() => props.onLikeComment(3)} />
    ),
  };
});
jest.mock('../components/AddCommentBox', () => ({ AddCommentBox: () => null }));
// The reader variants take their unit id from this context, so it matches the 41 used for the
// route and the slide.
jest.mock('@/features/learning', () => ({
  SharingUnitOptions: () => null,
  useUnitReadingContext: () => ({ unitMeta: { unitId: 41 } }),
}));

const Stack = createNativeStackNavigator();

/**
 * Draws a variant as a real stack screen, because the components need navigation, a route, an
 * Apollo client and the splash context. The scripted unit name is what enables the share button on
 * the variant that has one.
 */
function renderIn(Screen: ComponentType) {
  const { wrapper: Client } = scriptedClient({
    GetUnitNameAndDescription: { unit: { id: 41, name: 'A unit', description: '' } },
  });
  render(
    <Client>
      <SplashContext.Provider value={{ hideBottomNavBar: false, setHideNavBar: jest.fn() }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="DiscussionDetail"
              component={Screen}
              initialParams={{ unitId: 41 }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SplashContext.Provider>
    </Client>,
  );
}

const mockComplete = jest.fn();
/**
 * Wraps the reader component with its props, as a stack screen takes a component and not an
 * element. Passing `discussionId` is what makes it a slide.
 */
const SlideDiscussion = () => (
  <ReaderDiscussionDetail discussionId={41} handleComplete={mockComplete} />
);

// Clears the recorded calls between rows, so the counts of one variant do not add to the next. The
// stubs' implementations stay, unlike with a reset.
beforeEach(() => jest.clearAllMocks());

describe('one discussion drawn three ways', () => {
  test.each<[string, ComponentType, string | null, boolean, number, string]>([
    ['its own screen', DiscussionDetail, 'DISCUSS', true, 0, 'discussion'],
    ['the reader comments tab', ReaderDiscussionDetail, 'COMMENTS', false, 0, 'unit'],
    ['a reader slide', SlideDiscussion, null, false, 2, 'unit'],
  ])('%s', async (_where, Screen, title, shareButton, completeButtons, likeTarget) => {
    renderIn(Screen);
    // Waits for the first render to settle; the queries after it can then be synchronous.
    fireEvent.press(await screen.findByLabelText('Like comment 3'));
    expect(mockLike).toHaveBeenCalledWith(3, likeTarget);

    // Checks both titles for each variant, so a wrong header fails as well as a missing one. The
    // slide has a null title and must show neither.
    for (const shown of ['DISCUSS', 'COMMENTS']) {
      expect(screen.queryAllByText(shown)).toHaveLength(shown === title ? 1 : 0);
    }
    // Close belongs to the header, so it is expected exactly where a title is.
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(title ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Share' })).toHaveLength(shareButton ? 1 : 0);

    const buttons = screen.queryAllByText(MARK_AS_COMPLETE);
    expect(buttons).toHaveLength(completeButtons);
    // On the slide this presses the upper of the two buttons, and a single call is expected; the
    // other variants have no button to press and expect none.
    if (buttons[0]) fireEvent.press(buttons[0]);
    expect(mockComplete).toHaveBeenCalledTimes(completeButtons ? 1 : 0);
  });
});
