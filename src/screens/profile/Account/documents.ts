import { gql, type TypedDocumentNode } from '@apollo/client';

import { MEDIA } from '../../../context/fragments';
import type { User } from '../../../context/models';

export { TOGGLE_FOLLOW } from '../Profile/documents';

export const SUGGESTIONS_PAGE = 10;

/** A person on a suggestion card. */
export type SuggestedUser = Pick<
  User,
  'id' | 'name' | 'lastname' | 'username' | 'isFollowed' | 'profilePicture'
>;

/** A page of people the viewer may follow (the server names this operation "Login"). */
export const SUGGEST_USERS: TypedDocumentNode<
  { suggestUsers: SuggestedUser[] | null },
  { offset: number; limit: number }
> = gql`
  query Login($offset: Int!, $limit: Int!) {
    suggestUsers(offset: $offset, limit: $limit) {
      id
      name
      lastname
      username
      isFollowed
      profilePicture {
        ...Media
      }
    }
  }
  ${MEDIA}
`;
