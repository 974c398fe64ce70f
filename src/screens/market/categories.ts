import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Category } from '../../context/models';

export const CATEGORY_FIELDS = gql`
  fragment CategoryFields on Category {
    id
    name
  }
`;

/** Every work and professional category, in the server's order. */
export const GET_CATEGORIES: TypedDocumentNode<{ getCategories: Category[] | null }> = gql`
  query fetchQuery {
    getCategories {
      ...CategoryFields
    }
  }
  ${CATEGORY_FIELDS}
`;
