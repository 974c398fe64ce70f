import type { ApolloClient } from '@apollo/client';
import { createContext, useContext } from 'react';

/** The one GraphQL client of the app; replaced whenever the sign-in token changes. */
export const GraphQLContext = createContext<ApolloClient | null>(null);

export function useGraphQL(): ApolloClient {
  const client = useContext(GraphQLContext);
  if (!client) throw new Error('useGraphQL must be used inside GraphQLProvider');
  return client;
}
