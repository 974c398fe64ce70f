/*
 * Holds the typed GraphQL operations that useProfessionalMode.ts sends; each reply field may be
 * null, which the callers have to handle.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Category, Id } from '../../../context/models';

/** Whether the signed-in user is in professional mode already. */
export const GET_PROFESSIONAL: TypedDocumentNode<
  { getUserById: { id: Id; professional: boolean } | null },
  { userId: Id }
> = gql`
  query GetUserById($userId: ID!) {
    getUserById(userId: $userId) {
      id
      professional
    }
  }
`;

/**
 * The reply carries just the id, so the caller treats a non-null record as success and sets its
 * own flag.
 */
export const ACTIVATE_PROFESSIONAL: TypedDocumentNode<
  { activateProfessional: { id: Id } | null },
  Record<string, never>
> = gql`
  mutation ActivateProfessional {
    activateProfessional {
      id
    }
  }
`;

export const PICK_CATEGORY: TypedDocumentNode<
  { pickCategory: { name: string; categoryId: Id | null } | null },
  { categoryId: Id }
> = gql`
  mutation PickCategory($categoryId: ID!) {
    pickCategory(categoryId: $categoryId) {
      name
      categoryId
    }
  }
`;

/**
 * Takes no variables, hence the empty record type: callers pass {}.
 */
export const GET_CATEGORIES: TypedDocumentNode<
  { getCategories: Category[] | null },
  Record<string, never>
> = gql`
  query GetCategories {
    getCategories {
      id
      name
    }
  }
`;
