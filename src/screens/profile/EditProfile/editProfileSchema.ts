/*
 * Checks the edit-profile form and converts its values in both directions. A user record becomes a
 * full set of starting values, the schema judges what is typed, and on saving the four link fields
 * are folded into one social media object or null. Unset optional fields are held as null, while
 * the three name fields start as empty strings. SOCIAL_LINKS supplies the link keys for the value
 * type and for the test whether a link is set at all.
 */
import * as yup from 'yup';

import type { User } from '../../../context/models';
import { usernameRule, type CheckUsername } from '../../auth/username';
import type { SocialMediaInput } from './documents';

export const SOCIAL_LINKS = ['facebook', 'twitter', 'snapshot', 'instagram'] as const;
export type SocialLink = (typeof SOCIAL_LINKS)[number];

export type EditProfileValues = {
  name: string;
  lastname: string;
  username: string;
  bio: string | null;
  state: string | null;
  countryId: string | null;
} & Record<SocialLink, string | null>;

export const editProfileMessages = {
  nameRequired: 'الإسم الأول مطلوب',
  lastnameRequired: 'الاسم الثاني مطلوب',
  min3: '3 أحرف على الأقل',
  max56: '56 حرفًا كحد أقصى',
  min2: '2 أحرف على الأقل',
  min10: '10 أحرف على الأقل',
  max255: '255 حرفًا كحد أقصى',
  link: 'هناك مشكلة في عنوان url',
} as const;

/**
 * A link passes when it holds "http://" or "https://" and one more character that is not white
 * space, anywhere in the text (the pattern is searched, not anchored).
 */
export const LINK_PATTERN = /(?:https?):\/\/(\w+:?\w*)?(\S+)(:\d+)?(\/|\/([\w#!:.?+=&%!\-/]))?/;

const m = editProfileMessages;

/**
 * Each call builds a fresh rule for one link field. Null and "" pass without reaching the pattern,
 * but undefined is refused by defined().
 */
const link = () =>
  yup
    .string()
    .nullable()
    .defined()
    .test('web-address', m.link, (value) => !value || LINK_PATTERN.test(value));

/**
 * Null passes the length limits of state and bio, but an empty string does not: its length 0 is
 * below 2 and 10. countryId must be digits only, so "12" passes while null and "" fail.
 */
export function editProfileSchema(checkUsername: CheckUsername) {
  return yup.object({
    name: yup.string().defined().required(m.nameRequired).min(3, m.min3).max(56, m.max56),
    lastname: yup.string().defined().required(m.lastnameRequired).min(3, m.min3).max(56, m.max56),
    username: usernameRule(checkUsername),
    // No message: the select is framed.
    countryId: yup
      .string()
      .nullable()
      .defined()
      .test('country-set', '', (value) => value != null && /^\d+$/.test(String(value))),
    state: yup.string().nullable().defined().min(2, m.min2).max(255, m.max255),
    bio: yup.string().nullable().defined().min(10, m.min10).max(255, m.max255),
    facebook: link(),
    twitter: link(),
    snapshot: link(),
    instagram: link(),
  });
}

/** The form's starting values, from the profile's record. */
export function initialEditValues(user: User): EditProfileValues {
  const links = user.socialMedia ?? {};
  // Uses || rather than ??, so a link stored as "" also starts as null.
  const linkOf = (name: SocialLink) => (links as Partial<SocialMediaInput>)[name] || null;
  return {
    name: user.name ?? '',
    lastname: user.lastname ?? '',
    username: user.username ?? '',
    bio: user.bio ?? null,
    state: user.state ?? null,
    countryId: user.country?.id != null ? String(user.country.id) : null,
    facebook: linkOf('facebook'),
    twitter: linkOf('twitter'),
    snapshot: linkOf('snapshot'),
    instagram: linkOf('instagram'),
  };
}

/** Null unless a link is set; otherwise all four, an empty one as null. */
export function socialMediaOf(values: Record<SocialLink, string | null>): SocialMediaInput | null {
  // some() treats null and "" alike as unset.
  if (!SOCIAL_LINKS.some((name) => values[name])) return null;
  return {
    facebook: values.facebook || null,
    twitter: values.twitter || null,
    snapshot: values.snapshot || null,
    instagram: values.instagram || null,
  };
}
