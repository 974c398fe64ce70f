/*
 * Holds the GraphQL documents of the verification screen, their types, and a hook that wraps them
 * as load, create and remove. The three treat failure differently: load swallows it and answers
 * null, while create and remove let it reach the caller, which must catch it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useCallback } from 'react';

import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id } from '../../../context/models';
import type { UploadFile } from '../../../kit/fileUtils';

export type ValidationRequest = {
  id: Id;
  name: string;
  lastname: string;
  username: string;
  fileType: string;
  status: string;
  /**
   * Shown on the card of a rejected request; a missing note is drawn as empty text.
   */
  note?: string | null;
};

/**
 * Shared by countries and categories, whose entries both become picker options.
 */
export type Named = { id: Id; name: string };

/**
 * What the mutation sends: ids as the lists gave them and media already prepared for upload. Only
 * linkTwo may be left out.
 */
export type ValidationRequestInput = {
  name: string;
  lastname: string;
  username: string;
  countryId: Id;
  categoryId: Id;
  fileType: string;
  media: UploadFile;
  linkOne: string;
  linkTwo?: string;
};

/**
 * One query fetches both lists and the current request, so the screen waits for a single answer.
 * Each part may be null or missing, and the caller supplies the fallback.
 */
export const GET_CATEGORIES_AND_COUNTRIES: TypedDocumentNode<{
  getCategories?: Named[] | null;
  getCountries?: Named[] | null;
  getCurrentValidationRequest?: ValidationRequest | null;
}> = gql`
  query GetCategoriesAndCountries {
    getCategories {
      id
      name
    }
    getCountries {
      id
      name
    }
    getCurrentValidationRequest {
      id
      name
      lastname
      fileType
      username
      status
      note
    }
  }
`;

export const CREATE_VALIDATION_REQUEST: TypedDocumentNode<
  { createValidationRequest: ValidationRequest | null },
  { validationRequestInput: ValidationRequestInput }
> = gql`
  mutation CreateValidationRequest($validationRequestInput: ValidationRequestInput!) {
    createValidationRequest(validationRequestInput: $validationRequestInput) {
      id
      name
      lastname
      fileType
      status
      note
      username
    }
  }
`;

/**
 * Takes no variables: the request to withdraw is not named by the client.
 */
export const DELETE_VALIDATION_REQUEST: TypedDocumentNode<{
  deleteValidationRequest: { id: Id } | null;
}> = gql`
  mutation DeleteValidationRequest {
    deleteValidationRequest {
      id
    }
  }
`;

/** The server calls of the verification screen. */
export function useValidationRequests() {
  // Each callback depends on the client alone, so it keeps its identity between renders until the
  // client changes.
  const client = useGraphQL();
  return {
    /** Whatever parts arrived; a failure answers nothing. */
    load: useCallback(async () => {
      try {
        // Awaited inside the try, so that a rejected query lands in the catch instead of reaching
        // the caller.
        const { data } = await client.query({ query: GET_CATEGORIES_AND_COUNTRIES });
        return data ?? null;
      } catch {
        return null;
      }
    }, [client]),
    /** The created request, or null; fails on a refusal. */
    create: useCallback(
      async (validationRequestInput: ValidationRequestInput) => {
        const { data } = await client.mutate({
          mutation: CREATE_VALIDATION_REQUEST,
          variables: { validationRequestInput },
        });
        return data?.createValidationRequest ?? null;
      },
      [client],
    ),
    /** Whether the request was withdrawn; fails on a refusal. */
    remove: useCallback(async () => {
      const { data } = await client.mutate({ mutation: DELETE_VALIDATION_REQUEST });
      // An object such as { id: 3 } gives true; null or missing data gives false, and the screen
      // then keeps the card.
      return !!data?.deleteValidationRequest;
    }, [client]),
  };
}
