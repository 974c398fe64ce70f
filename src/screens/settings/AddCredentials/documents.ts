import { gql, type TypedDocumentNode } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id } from '../../../context/models';

export type DialCountry = { id: Id; name: string; dialCode: string };

/** Every country with its dial code, in the server's order. */
export const GET_DIAL_COUNTRIES: TypedDocumentNode<
  { getCountries: DialCountry[] | null },
  Record<string, never>
> = gql`
  query GetCountries {
    getCountries {
      id
      name
      dialCode
    }
  }
`;

/** Sets the account's phone number once the password is confirmed. */
export const ADD_PHONE_NUMBER: TypedDocumentNode<
  { addPhoneNumber: { id: Id; phone: string | null } | null },
  { phone: string; password: string }
> = gql`
  mutation AddPhoneNumber($phone: String!, $password: String!) {
    addPhoneNumber(phone: $phone, password: $password) {
      id
      phone
    }
  }
`;

/**
 * The countries, asked once when the screen opens: empty until they arrive and when they fail.
 * `onArrive` hears the list once it is there.
 */
export function useDialCountries(onArrive: (countries: DialCountry[]) => void): DialCountry[] {
  const client = useGraphQL();
  const [countries, setCountries] = useState<DialCountry[]>([]);
  const arrive = useRef(onArrive);
  useEffect(() => {
    arrive.current = onArrive;
  });
  useEffect(() => {
    let live = true;
    client
      .query({ query: GET_DIAL_COUNTRIES })
      .then(({ data }) => {
        if (!live) return;
        const list = data?.getCountries ?? [];
        setCountries(list);
        arrive.current(list);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [client]);
  return countries;
}

/** Fails on a refusal. */
export function useAddPhoneNumber() {
  const client = useGraphQL();
  return useCallback(
    async (phone: string, password: string): Promise<void> => {
      await client.mutate({ mutation: ADD_PHONE_NUMBER, variables: { phone, password } });
    },
    [client],
  );
}
