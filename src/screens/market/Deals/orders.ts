import type { ImageSourcePropType } from 'react-native';

import { UNKNOWN_PERSON } from '../samples/media';

export type OrderStatus = 'pending' | 'executing' | 'delivered' | 'closed';

/** A sample order: a purchase, or an order that reached the user as a seller. */
export type DemoOrder = {
  id: number;
  statusText: string;
  status: OrderStatus;
  price: number;
  date: string;
  /** The other party: the seller of a purchase, the buyer of an incoming order. */
  seller: string;
  user?: { name: string; image: ImageSourcePropType };
  type?: 'service';
  content?: { title: string };
};

/** The status filter of the incoming orders, in order, with the fixed counts. */
export const orderStatuses: readonly { key: OrderStatus; label: string; count: string }[] = [
  { key: 'pending', label: 'في انتظار التعليمات', count: '2' },
  { key: 'executing', label: 'قيد التنفيذ', count: '2' },
  { key: 'delivered', label: 'تم تسليمها', count: '5' },
  { key: 'closed', label: 'تم إغلاقه', count: '0' },
];

export const demoPurchases: readonly DemoOrder[] = [
  {
    id: 1,
    statusText: 'في انتظار التعليمات',
    status: 'pending',
    price: 5,
    date: '05/12/2023',
    seller: 'محمد علي',
  },
  {
    id: 2,
    statusText: 'قيد التنفيذ حاليا',
    status: 'executing',
    price: 15,
    date: '05/12/2023',
    seller: 'ليلى حسن',
  },
];

const buyer = { name: 'خالد إبراهيم', image: UNKNOWN_PERSON };

export const demoIncomingOrders: readonly DemoOrder[] = [
  {
    id: 5,
    type: 'service',
    user: buyer,
    seller: buyer.name,
    content: { title: 'تطوير موقع ويب متكامل ومتجاوب' },
    statusText: 'في انتظار التعليمات',
    status: 'pending',
    price: 200,
    date: '12/03/2023',
  },
  {
    id: 6,
    type: 'service',
    user: buyer,
    seller: buyer.name,
    content: { title: 'The latest social media design' },
    statusText: 'في انتظار التعليمات',
    status: 'pending',
    price: 75,
    date: '08/02/2023',
  },
];

/** What an order's details show, by its status and the side it is seen from. */
export function detailsParts(order: Pick<DemoOrder, 'status'>, sellerMode: boolean) {
  return {
    instructionsForm: order.status === 'pending' && sellerMode,
    messageButton: order.status === 'executing',
    receiptDate: order.status === 'executing',
  };
}
