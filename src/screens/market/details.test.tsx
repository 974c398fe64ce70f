/*
 * Walks through the service and course details screens: what they show, where their buttons lead,
 * and how the ratings sheet opens and closes. Screens opened on the way are read from `opened` as
 * pairs of name and params. The sheet differs between the two: a service also shows the rating
 * criteria, a course only the review and the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '../../../test/stackHelpers';
import { ratingCriteria } from './details/ratingsData';
import PayedContentDetails from './PayedContentDetails';
import { demoPayedContents, demoServices } from './samples/demoPosts';
import ServiceDetails from './ServiceDetails';
import { renderInStack } from './testUtils';

const service = demoServices[0];
const course = demoPayedContents[0];

test('service: rating as stored, the picture opens the viewer, "شراء" the editable contract', async () => {
  const { opened, navigation } = renderInStack(ServiceDetails, {
    name: 'ServiceDetails',
    params: { service },
  });
  expect(screen.getByText('تفاصيل الخدمة')).toBeTruthy();
  expect(screen.getByText('4.5')).toBeTruthy();
  fireEvent.press(screen.getByTestId('service-details-image'));
  await eventually(() => screen.getByTestId('opened-ImageViewer'));
  // The details screen has to be in front again before its next button is pressed.
  await act(async () => navigation.goBack());
  fireEvent.press(screen.getByText('شراء'));
  await eventually(() => screen.getByTestId('opened-Contract'));
  // Going back removes nothing from the list, so both visits are there in order. The contract gets
  // no params, hence no readOnly flag.
  expect(opened).toEqual([
    ['ImageViewer', { images: [{ uri: service.content.image }], imageIndex: 0 }],
    ['Contract', undefined],
  ]);
  await act(async () => navigation.goBack());
  expect(screen.getByTestId('service-details')).toBeTruthy();
});

test('service sheet: review, reply and the six criteria in order; back closes it', async () => {
  renderInStack(ServiceDetails, { name: 'ServiceDetails', params: { service } });
  expect(screen.queryByTestId('service-ratings')).toBeNull();
  fireEvent.press(screen.getByText('التقييمات'));
  expect(screen.getByText('عمل جميل شكرا لك')).toBeTruthy();
  expect(screen.getByText('شكرا لك سعيد للخدمة')).toBeTruthy();
  // Read from the table instead of typed out, so an added criterion is checked too.
  const labels = ratingCriteria.map((c) => c.label);
  const criteria = screen.getByTestId('rating-criteria');
  const shown = labels.map((label) => screen.getByText(label));
  shown.forEach((node) => expect(criteria).toContainElement(node));
  // in the table's order: each row's label after the one before it
  const order = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.props.children === 'string' &&
      labels.includes(n.props.children) &&
      typeof n.type === 'string',
  ).map((n) => n.props.children);
  expect(order).toEqual(labels);
  // React Native's Modal calls onRequestClose for the Android back key, so calling the prop stands
  // in for that key.
  await act(async () => screen.getByTestId('overlay-modal').props.onRequestClose());
  expect(screen.queryByTestId('service-ratings')).toBeNull();
});

test('course: author, card, and a sheet with the review and reply only', async () => {
  const { opened } = renderInStack(PayedContentDetails, {
    name: 'PayedContentDetails',
    params: { course },
    theme: 'dark',
  });
  expect(screen.getByText('المحتوى المدفوع')).toBeTruthy();
  expect(screen.getByText(course.user.name)).toBeTruthy();
  fireEvent.press(screen.getByTestId('payed-content-ratings'));
  expect(screen.getByText('عمل جميل شكرا لك')).toBeTruthy();
  expect(screen.queryByTestId('rating-criteria')).toBeNull();
  await act(async () => screen.getByTestId('overlay-modal').props.onRequestClose());
  fireEvent.press(screen.getByText('اشتراك'));
  await eventually(() => screen.getByTestId('opened-CheckOut'));
  // Opening and closing the sheet is not a navigation, so the checkout is the only entry.
  expect(opened).toEqual([['CheckOut', undefined]]);
});
