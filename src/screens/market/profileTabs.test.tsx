/*
 * Checks the profile's market tabs: where the create button leads and what a tapped service, work
 * or course opens. Each test mounts a tab in a stack, presses, waits for the `opened-` marker and
 * goes back before the next press. Sample services and works share the ids 5 and 6, so the prefix
 * of a grid's test id tells which sub-tab is showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '../../../test/stackHelpers';
import ProfileCourses from './ProfileCourses';
import { demoPayedContents, demoServices, demoWorks } from './samples/demoPosts';
import { renderInStack } from './testUtils';
import WorkAndServices from './WorkAndServices';

/**
 * The posts are handed over as a function, which the tests call to compare the list.
 */
type ViewPostsParams = { getPosts: () => unknown; focusPostId: number; title: string };

/**
 * Waits for the updates of going back, so the next press meets the tab again.
 */
async function back(navigation: { goBack: () => void }) {
  await act(async () => navigation.goBack());
}

test('"إنشاء" follows the active sub-tab: services, then works, then services again', async () => {
  const { opened, navigation } = renderInStack(WorkAndServices);
  await eventually(() => screen.getByTestId('profile-services-5'));
  fireEvent.press(screen.getByText('إنشاء'));
  await eventually(() => screen.getByTestId('opened-ServiceEditor'));
  await back(navigation);

  fireEvent.press(screen.getByText('ورشة عمل'));
  await eventually(() => screen.getByTestId('profile-works-5'));
  fireEvent.press(screen.getByText('إنشاء'));
  await eventually(() => screen.getByTestId('opened-WorkEditor'));
  await back(navigation);

  // The works tab was active until here, so a create button that kept its last target would open
  // WorkEditor.
  fireEvent.press(screen.getByText('خدمات'));
  fireEvent.press(screen.getByText('إنشاء'));
  await eventually(() => screen.getByTestId('opened-ServiceEditor'));
  expect(opened.map(([name, params]) => [name, params])).toEqual([
    ['ServiceEditor', undefined],
    ['WorkEditor', undefined],
    ['ServiceEditor', undefined],
  ]);
});

test('a service opens the viewer titled "خدمات" on it; a work opens its details', async () => {
  const { opened, navigation } = renderInStack(WorkAndServices);
  await eventually(() => screen.getByTestId('profile-services-6'));
  fireEvent.press(screen.getByTestId('profile-services-6'));
  await eventually(() => screen.getByTestId('opened-ViewPosts'));
  const params = opened[0][1] as ViewPostsParams;
  // The viewer gets the whole list, and focusPostId names the tapped entry.
  expect([params.title, params.focusPostId, params.getPosts()]).toEqual(['خدمات', 6, demoServices]);
  await back(navigation);

  fireEvent.press(screen.getByText('ورشة عمل'));
  await eventually(() => screen.getByTestId('profile-works-6'));
  // The sample work has a rating of 3.8, yet its tile shows no stars.
  expect(screen.queryByTestId('profile-works-6-stars')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-works-6'));
  await eventually(() => screen.getByTestId('opened-WorkDetails'));
  // Index 1 is the entry with id 6; a work is passed whole, not by id.
  expect(opened[1]).toEqual(['WorkDetails', { work: demoWorks[1] }]);
});

test('courses: the create button and a course open their screens', async () => {
  const { opened, navigation } = renderInStack(ProfileCourses, { theme: 'dark' });
  expect(screen.getByText(demoPayedContents[1].content.description!)).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-courses-grid-7'));
  await eventually(() => screen.getByTestId('opened-ViewPosts'));
  const params = opened[0][1] as ViewPostsParams;
  // Same contract as for services: title, tapped id, full list.
  expect([params.title, params.focusPostId, params.getPosts()]).toEqual([
    'المحتوى المدفوع',
    7,
    demoPayedContents,
  ]);
  await back(navigation);
  fireEvent.press(screen.getByText('إنشاء'));
  await eventually(() => screen.getByTestId('opened-PayedContentEditor'));
});
