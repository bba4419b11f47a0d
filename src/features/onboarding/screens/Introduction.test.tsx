/*
 * Renders the introduction under combinations of platform and flag variant and checks that the
 * lock switch follows them while the button stays. The layout, flag, switch and navigation modules
 * are mocked, and each row sets the two mock variables before rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { FACE_ID_TOGGLE_TITLE } from '@/core/auth/FaceIDToggle';

import { Introduction } from './Introduction';

const mockPlatform = { ios: false };
jest.mock('@/ui/theme/layout', () =>
  jest
    .requireActual('@/ui/theme/testing/switchableLayout')
    .switchableLayout(() => mockPlatform?.ios === true),
);
let mockVariant = 'default';
jest.mock('@/core/flags', () => ({ useFlagsmith: () => ({ featureVariant: mockVariant }) }));
jest.mock('@/core/auth/FaceIDToggle', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    FACE_ID_TOGGLE_TITLE: 'Enable faceID/touchID',
    FaceIDToggle: () => <Text>Enable faceID/touchID</Text>,
  };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

describe('Introduction', () => {
  // The title's %p prints the second column, so the order of a row matters: shown, ios, variant.
  // Only iOS together with variant_a expects the switch.
  test.each([
    ['Android, flag on', false, false, 'variant_a'],
    ['iOS, built-in flag', false, true, 'default'],
    ['iOS, flag on', true, true, 'variant_a'],
  ])('%s: the lock switch shows: %p', (_, shown, ios, variant) => {
    mockPlatform.ios = ios;
    mockVariant = variant;
    render(<Introduction />);
    expect(screen.queryByText(FACE_ID_TOGGLE_TITLE) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'GOOD TO KNOW' })).toBeTruthy();
  });
});
