import { gql } from '@apollo/client';
import { useEffect, useState } from 'react';

import { useGraphQL } from '../../context/GraphQLContext';

import type { Id } from '../../context/models';

/** Every country, for the country selects. */
export const GET_COUNTRIES = gql`
  query {
    getCountries {
      id
      name
    }
  }
`;

export type CountryItem = { id: Id; name: string };
export type GetCountries = { getCountries: CountryItem[] | null };

/** Sign-up's search: the typed text without blanks at its ends, compared case by case. */
export function searchCountriesExact<C extends CountryItem>(countries: C[], typed: string): C[] {
  const text = typed.trim();
  return countries.filter((country) => country.name.includes(text));
}

/** The country picker's search: both sides in lower case, the typed text not trimmed. */
export function searchCountriesIgnoringCase<C extends CountryItem>(
  countries: C[],
  typed: string,
): C[] {
  const text = typed.toLowerCase();
  return countries.filter((country) => country.name.toLowerCase().includes(text));
}

/** Every country, asked once when the screen mounts; empty until (and unless) they arrive. */
export function useCountries(): CountryItem[] {
  const client = useGraphQL();
  const [countries, setCountries] = useState<CountryItem[]>([]);
  useEffect(() => {
    let live = true;
    client
      .query<GetCountries>({ query: GET_COUNTRIES })
      .then(({ data }) => {
        if (live && data?.getCountries) setCountries(data.getCountries);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [client]);
  return countries;
}
