/*
 * Checks which first screen the invitation stack shows for each invitation state. The connection
 * context is filled by hand from the placeholder value, so a case sets just the invitation state
 * and the loading flag, and the screens are told apart by their test ids.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { scriptedClient } from '@/core/holders/testing/scriptedClient';

import {
  PARTNER_CONNECTION_PLACEHOLDER_VALUE,
  PartnerConnectionContext,
  type InvitationState,
} from '../../holders/PartnerConnectionProvider';
import { PartnerInvitationStack } from './PartnerInvitationStack';

// No user in these tests, so the channel watch opens nothing.
function renderStack(invitationState: InvitationState, loadingInvitationState = false) {
  // The waiting room mounts the itinerary block, which queries the exercise units; an empty list
  // makes that block render nothing.
  const client = scriptedClient({ GetExerciseItineraryUnits: { getExerciseItineraryUnits: [] } });
  const value = {
    ...PARTNER_CONNECTION_PLACEHOLDER_VALUE,
    invitationState,
    loadingInvitationState,
  };
  render(
    <client.wrapper>
      <PartnerConnectionContext.Provider value={value}>
        <NavigationContainer>
          <PartnerInvitationStack />
        </NavigationContainer>
      </PartnerConnectionContext.Provider>
    </client.wrapper>,
  );
}

test('blank while the state loads: the waiting room never flashes up', () => {
  // An open invitation is the state that would lead to the waiting room, so this fails if the
  // stack stops checking the loading flag first.
  renderStack({ isInvitationActive: true, isInvitationAccepted: false }, true);
  expect(screen.queryByTestId('PartnerWaitingRoom')).toBeNull();
  expect(screen.queryByTestId('PartnerChatPreview')).toBeNull();
});

test.each([
  [
    'an open invitation',
    { isInvitationActive: true, isInvitationAccepted: false },
    'PartnerWaitingRoom',
  ],
  ['no invitation', { isInvitationActive: false }, 'PartnerChatPreview'],
  // Accepted, but the partner record has not caught up yet.
  [
    'an accepted invitation',
    { isInvitationActive: true, isInvitationAccepted: true },
    'PartnerChatPreview',
  ],
])('%s shows %s', async (_name, state, testId) => {
  renderStack(state);
  expect(await screen.findByTestId(testId)).toBeTruthy();
});
