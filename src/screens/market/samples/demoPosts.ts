/*
 * Holds the hard-coded entries that stand for services, works and paid courses, along with their
 * long description. All entries share one person, and their picture and video addresses come from
 * the media module, which resolves them on loading. Tests quote ids, titles, prices and ratings
 * from here, so a changed value has to be changed there too.
 */
import type { ImageSourcePropType } from 'react-native';

import { sampleMedia, UNKNOWN_PERSON } from './media';

/** A fixed sample entry of the marketplace: a service, a work or a paid course. */
export type DemoPost = {
  /**
   * Unique within one list only: 6 occurs in all three.
   */
  id: number;
  /**
   * The sample works carry 'service' as well, so the type does not tell them from services.
   */
  type: 'service' | 'payed-content';
  /**
   * `category` is the person's trade and is set on works only; the entry's own category is in
   * `content`.
   */
  user: { name: string; image: ImageSourcePropType; category?: string };
  content: {
    image: string;
    /**
     * Services and works have a title and no description, courses the reverse, so a reader must
     * cope with either being absent.
     */
    title?: string;
    description?: string;
    rating: number;
    category: string;
    /**
     * Both prices are set on courses only. For 13.5 against 45.99, discountPercent gives 70.
     */
    soldPrice?: number;
    regularPrice?: number;
    video?: string;
    thumbnail?: string;
  };
};

/** The one sample person behind every entry. */
const samplePerson = { name: 'أحمد محمود', image: UNKNOWN_PERSON };

/**
 * The first service and the first work share this title, the second ones the next.
 */
const FIRST_TITLE = 'The latest social media design';
const SECOND_TITLE = 'تطوير مواقع الويب بأحدث التقنيات';

export const demoServices: readonly DemoPost[] = [
  {
    id: 5,
    type: 'service',
    user: samplePerson,
    content: { title: FIRST_TITLE, image: sampleMedia.service1, rating: 4.5, category: 'التصميم' },
  },
  {
    id: 6,
    type: 'service',
    user: samplePerson,
    content: { title: SECOND_TITLE, image: sampleMedia.service2, rating: 3.8, category: 'برمجة' },
  },
];

/**
 * The person is copied before the trade is added, so the object shared with services and courses
 * stays without one.
 */
export const demoWorks: readonly DemoPost[] = [
  {
    id: 5,
    type: 'service',
    user: { ...samplePerson, category: 'مبرمج' },
    content: { title: FIRST_TITLE, image: sampleMedia.work1, rating: 4.5, category: 'التصميم' },
  },
  {
    id: 6,
    type: 'service',
    user: { ...samplePerson, category: 'مبرمج' },
    content: { title: SECOND_TITLE, image: sampleMedia.work2, rating: 3.8, category: 'برمجة' },
  },
];

export const demoPayedContents: readonly DemoPost[] = [
  {
    id: 6,
    type: 'payed-content',
    user: samplePerson,
    content: {
      description: 'دورة البرمجة للمبتدئين: تعلم أساسيات البرمجة خطوة بخطوة',
      image: sampleMedia.course1,
      thumbnail: sampleMedia.course1,
      video: sampleMedia.course1Video,
      rating: 4.5,
      soldPrice: 13.5,
      regularPrice: 45.99,
      category: 'برمجة',
    },
  },
  {
    id: 7,
    type: 'payed-content',
    user: samplePerson,
    content: {
      description: 'دروس برنامج الفوتوشوب للتصميم من البداية إلى الاحتراف',
      image: sampleMedia.course2,
      thumbnail: sampleMedia.course2,
      video: sampleMedia.course2Video,
      rating: 3.7,
      soldPrice: 13.5,
      regularPrice: 45.99,
      category: 'التصميم',
    },
  },
];

/**
 * Joined into one line with " / " between the terms.
 */
const DESIGN_TERMS = [
  'بوسترات',
  'تصاميم انستقرام',
  'تصاميم فوتوشوب',
  'تصاميم اليستريتور',
  'موك اب',
  'منيو مطاعم',
  'لوجو',
  'شعارات',
  'جرافيك ديزاين',
  'تصميم واجهات المستخدم',
  'تصميم تجربة المستخدم',
  'بروشورات',
  'فلايرات',
  'مطويات',
  'بطاقات أعمال',
  'أغلفة',
  'إعلانات',
].join(' / ');

/** The description of every sample service and course. */
export const demoDescription = `\nتم تصميم العمل باستخدام برنامج الاليستريتور\n\nشكرا لزيارتك :)\n\n${DESIGN_TERMS}\n\n`;

/** The same description with single line breaks, as an order's details show it. */
export const demoDescriptionCompact = demoDescription.replace(/\n\n/g, '\n');
