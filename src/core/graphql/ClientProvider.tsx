import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';

import { client } from './client';

/** Hands the one client to every screen below it; mounted once by the root component. */
export function ClientProvider({ children }: { children: ReactNode }) {
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}
