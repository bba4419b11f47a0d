/*
 * Checks which of two ways the reader is opened, judged from the route names already in the
 * navigation state. A hand-made navigation object with mocked `dispatch` and `navigate` goes
 * straight into `openUnit`, so no navigator is mounted and the tests read off which mock was
 * called.
 */
import { openUnit } from './navigateToUnit';

function navigationOver(routeNames: string[]) {
  return {
    getState: () => ({ routes: routeNames.map((name) => ({ key: `${name}-key`, name })) }) as never,
    dispatch: jest.fn(),
    navigate: jest.fn(),
  };
}

describe('openUnit', () => {
  test('from the tabs it navigates to "Unit" with the meta, the given id and slide 0', () => {
    const navigation = navigationOver(['Home', 'GoalsDetails']);
    // The 99 inside the meta must lose to the argument 12, because `openUnit` writes `unitId`
    // after spreading the meta.
    openUnit(navigation, 12, { unitId: 99, goalContext: true, refetchOnCompletion: 'list-key' });
    expect(navigation.navigate).toHaveBeenCalledWith('Unit', {
      unitMeta: { unitId: 12, goalContext: true, refetchOnCompletion: 'list-key' },
      initialSlideIndex: 0,
    });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test.each(['UnitList', 'Slide', 'UnitComplete', 'DiscussionDetailReplies'])(
    'beside the reader route %s it pushes a second reader',
    (routeName) => {
      const navigation = navigationOver(['Discussions', routeName]);
      openUnit(navigation, 5);
      expect(navigation.dispatch).toHaveBeenCalledWith({
        type: 'PUSH',
        payload: { name: 'Unit', params: { unitMeta: { unitId: 5 }, initialSlideIndex: 0 } },
      });
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});
