/*
 * Renders a probe under ClientProvider and compares by identity, so another client with the same
 * settings would fail; getByText itself throws when the expected text is absent.
 */
import { useApolloClient } from '@apollo/client/react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { client } from './client';
import { ClientProvider } from './ClientProvider';

function ShowsClient() {
  return <Text>{useApolloClient() === client ? 'the app client' : 'another client'}</Text>;
}

test('screens below the provider run on the app client', () => {
  render(
    <ClientProvider>
      <ShowsClient />
    </ClientProvider>,
  );
  expect(screen.getByText('the app client')).toBeTruthy();
});
