/**
 * The selections that several documents repeat, as fragments: spread them with `...Name` and
 * interpolate the constant (`${AUTHOR}`) into the document. What each operation selects in the
 * end is stored in test/graphql-selections.json, so moving fields here changes nothing.
 */
import { gql } from '@apollo/client';

/** An uploaded file: enough to load it. */
export const MEDIA = gql`
  fragment Media on Media {
    id
    path
  }
`;

/** The author of a post, a comment or a reply, as a card draws them. */
export const AUTHOR = gql`
  fragment Author on User {
    id
    name
    lastname
    profilePicture {
      id
      path
    }
    validated
  }
`;

/** What every post card needs of its post; lists add the parts of their kinds. */
export const POST_CARD = gql`
  fragment PostCard on Post {
    id
    title
    type
    media {
      id
      path
    }
    createdAt
    numComments
    liked
    likes
    isFavorite
    user {
      id
      name
      lastname
      profilePicture {
        id
        path
      }
      validated
    }
  }
`;

/** The reel part of a post: its thumbnail and views. */
export const REEL_INFO = gql`
  fragment ReelInfo on ReelInfo {
    id
    thumbnail {
      id
      path
    }
    views
  }
`;

/**
 * A message as the chat shows it; the live "newMessage" subscription carries the same fields
 * (it is sent as text, hence the text form).
 */
export const CHAT_MESSAGE_TEXT = /* GraphQL */ `
  fragment ChatMessageFields on Message {
    content
    createdAt
    id
    media {
      id
      path
    }
    sender {
      id
    }
    type
    post {
      id
      title
      type
      media {
        id
        path
      }
      createdAt
      numComments
      liked
      likes
      isFavorite
      reel {
        id
        thumbnail {
          id
          path
        }
        views
      }
      user {
        id
        name
        lastname
        profilePicture {
          id
          path
        }
        validated
      }
    }
    account {
      id
      name
      lastname
      username
      profilePicture {
        id
        path
      }
      validated
    }
  }
`;
