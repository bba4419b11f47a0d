import { act, render, screen } from '@testing-library/react-native';

import { openCachedBranchLink } from '@/core/links';

import { CheckInPage } from './CheckInPage';

jest.mock('@/core/links', () => ({ openCachedBranchLink: jest.fn(async () => {}) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced, as the page is rendered without a navigator.
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// Both lists have tests of their own; here they report what they are handed.
const mockLists: Record<string, { externalRefresh?: string; onChanged?: () => void }> = {};
jest.mock('../scheduled/Scheduled', () => ({
  Scheduled: (props: { externalRefresh?: string; onChanged?: () => void }) => {
    mockLists.scheduled = props;
    return null;
  },
}));
jest.mock('../timeline/CheckinsList', () => ({
  CheckinsList: (props: { externalRefresh?: string; onChanged?: () => void }) => {
    mockLists.timeline = props;
    return null;
  },
}));

test('opens the cached link once, and a completion in either list makes the other read again', () => {
  render(<CheckInPage />);
  expect(screen.getByText('My Check-in')).toBeTruthy();
  expect(openCachedBranchLink).toHaveBeenCalledTimes(1);
  // The empty string means no change has been reported yet.
  expect(mockLists.timeline?.externalRefresh).toBe('');
  expect(mockLists.timeline).toMatchObject({ showSeeAll: true, showModalOnOpen: true });

  act(() => mockLists.scheduled?.onChanged?.());
  const stamp = mockLists.timeline?.externalRefresh;
  expect(Date.parse(stamp ?? '')).not.toBeNaN();
  // The list that reported the change must not be told to refresh itself.
  expect(mockLists.scheduled?.externalRefresh).toBe('');

  act(() => mockLists.timeline?.onChanged?.());
  expect(Date.parse(mockLists.scheduled?.externalRefresh ?? '')).not.toBeNaN();
  // The earlier stamp stays as it was, so the two lists cannot keep triggering each other.
  expect(mockLists.timeline?.externalRefresh).toBe(stamp);
  expect(openCachedBranchLink).toHaveBeenCalledTimes(1);
});
