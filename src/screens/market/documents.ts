import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Category } from '../../context/models';

/** A work or professional category. */
export const CATEGORY = gql`
  fragment Category on Category {
    id
    name
  }
`;

/** Every work and professional category, in the server's order. */
export const GET_CATEGORIES: TypedDocumentNode<{ getCategories: Category[] | null }> = gql`
  query fetchQuery {
    getCategories {
      ...Category
    }
  }
  ${CATEGORY}
`;

/** The work part of a work post, as the editor and the details screen read it. */
export const WORK_PART = gql`
  fragment WorkPart on Work {
    id
    date
    description
    link
    categoryId
    category {
      id
      name
    }
    views
  }
`;
