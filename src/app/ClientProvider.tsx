import { ApolloProvider } from '@apollo/client';
import type { ReactNode } from 'react';

import { apiClient } from '@/api';

/** Hands the app's client to whatever comes past the sign-in screen. */
export default function ClientProvider({ children }: { children: ReactNode }) {
  return <ApolloProvider client={apiClient}>{children}</ApolloProvider>;
}
