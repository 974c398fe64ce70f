import * as yup from 'yup';

import { getMediaUri } from '../../../context/config';
import type { Media, Post, WorkInput } from '../../../context/models';
import type { PickedFile } from '../../feed/PostComposer/uploadTask';

/** A picture of the form: one the work already has (with its `id`), or one picked on the device. */
export type WorkPicture = PickedFile & Partial<Pick<Media, 'id' | 'path'>>;

export type WorkFormValues = {
  title: string;
  description: string;
  /** The day as the calendar writes it (yyyy-mm-dd). */
  date: string;
  /** The chosen category's id as the server gave it; empty until chosen. */
  categoryId: string;
  media: WorkPicture[];
  /** Null when a loaded work had no link and the user left it so. */
  link: string | null;
  keywords: string[];
};

export const emptyWorkValues: WorkFormValues = {
  title: '',
  description: '',
  date: '',
  categoryId: '',
  media: [],
  link: '',
  keywords: [],
};

export const workMessages = {
  titleRequired: 'عنوان العمل مطلوب',
  min3: '3 أحرف على الأقل',
  max255: '255 حرفًا كحد أقصى',
  date: 'تاريخ العمل مطلوب',
  category: 'الفئة مطلوبة',
  link: 'هناك مشكلة في عنوان url',
} as const;

/**
 * A link passes when it holds "http://" or "https://" (lower case) followed by a character
 * other than white space, anywhere in the text.
 */
export const LINK_PATTERN = /(?:https?):\/\/(\w+:?\w*)?(\S+)(:\d+)?(\/|\/([\w#!:.?+=&%!\-\/]))?/;

// Each field shows the first rule it breaks, in the order written. Nothing is trimmed.
export const workSchema = yup.object({
  title: yup
    .string()
    .required(workMessages.titleRequired)
    .min(3, workMessages.min3)
    .max(255, workMessages.max255),
  date: yup.date().typeError(workMessages.date).required(workMessages.date),
  categoryId: yup.number().typeError(workMessages.category).required(workMessages.category),
  media: yup.array().min(1),
  link: yup
    .string()
    .nullable()
    .test('link', workMessages.link, (value) => !value || LINK_PATTERN.test(value)),
  description: yup.string(),
  keywords: yup.array(),
});

/** The UTC calendar day (yyyy-mm-dd) of a time given as milliseconds in text; empty when unreadable. */
export function utcDay(milliseconds: string | number | null | undefined): string {
  if (milliseconds === null || milliseconds === undefined || milliseconds === '') return '';
  const time = new Date(Number(milliseconds));
  if (Number.isNaN(time.getTime())) return '';
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(time.getUTCFullYear(), 4)}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}`;
}

/** A loaded picture as the picker shows it: its address set from its path. */
export const loadedPicture = (media: Media): Media & { uri: string } => ({
  ...media,
  uri: getMediaUri(media.path ?? '') ?? '',
});

/** The form's starting values for a loaded work. */
export function valuesOfWork(post: Post, media: WorkPicture[]): WorkFormValues {
  const work = post.work;
  return {
    title: post.title ?? '',
    description: work?.description ?? '',
    date: utcDay(work?.date),
    categoryId: work?.category?.id === undefined ? '' : String(work.category.id),
    media,
    link: work?.link ?? null,
    keywords: (post.keywords ?? []).map((k) => k.name ?? ''),
  };
}

/** The work part of the inputs, from the form as saved. */
export const workInputOf = (values: WorkFormValues): WorkInput => ({
  date: values.date,
  description: values.description,
  link: values.link,
  categoryId: values.categoryId,
  keywords: values.keywords,
});
