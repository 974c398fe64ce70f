/*
 * Checks the discount arithmetic and three market components: the action bar, the course card and
 * the service post. The components are rendered through renderThemed, and presses are observed
 * either through jest mocks or through the `opened` list that recordingNavigation returns beside
 * its navigation object. The inputs are entries of demoPosts, so expected texts such as "13.5$"
 * have to change together with that data.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { discountPercent } from './discount';
import PayedContentCard from './PayedContentCard';
import { demoPayedContents, demoServices, type DemoPost } from './samples/demoPosts';
import ServiceActionButton from './ServiceActionButton';
import ServicePostContent from './ServicePostContent';
import { recordingNavigation, renderThemed } from './testUtils';

describe('discountPercent', () => {
  // The result is cut, not rounded: 45.99 sold at 13.5 is 70.6 percent and gives 70, 100 sold at
  // 110.6 is -10.6 and gives -10, and 99.5 stays 99. A regular price of 0 returns null before the
  // division.
  test.each([
    [45.99, 13.5, 70],
    [10, 10, 0],
    [100, 110.6, -10],
    [10, 10.06, 0],
    [100, 0.5, 99],
    [0, 5, null],
  ])('regular %s, sold %s -> %s', (regular, sold, expected) => {
    expect(discountPercent(regular, sold)).toBe(expected);
  });
  test('a zero discount is a plain 0, never -0', () => {
    // (10 - 10.06) / 10 * 100 is about -0.6, which Math.trunc turns into -0; adding 0 in the
    // function makes it a plain 0. Object.is tells the two apart, while === does not.
    expect(Object.is(discountPercent(10, 10.06), 0)).toBe(true);
  });
});

test('the bar: the icon calls only openConversation, the text only openServiceAsk', () => {
  const openConversation = jest.fn();
  const openServiceAsk = jest.fn();
  renderThemed(
    <ServiceActionButton openConversation={openConversation} openServiceAsk={openServiceAsk} />,
  );
  expect(screen.getByText('اطلب الخدمة')).toBeTruthy();
  fireEvent.press(screen.getByTestId('service-conversation'));
  // Both counters are compared after each press, so a press that reaches the wrong handler, or
  // both of them, fails.
  expect([openConversation.mock.calls.length, openServiceAsk.mock.calls.length]).toEqual([1, 0]);
  fireEvent.press(screen.getByTestId('service-ask'));
  expect([openConversation.mock.calls.length, openServiceAsk.mock.calls.length]).toEqual([1, 1]);
});

const course = demoPayedContents[0];

describe('PayedContentCard', () => {
  test('prices, discount and its two buttons', () => {
    const { navigation, opened } = recordingNavigation();
    const openConversation = jest.fn();
    renderThemed(
      <PayedContentCard
        post={course}
        navigation={navigation}
        openConversation={openConversation}
      />,
    );
    expect(screen.getByText('13.5$')).toBeTruthy();
    expect(screen.getByText('45.99$')).toBeTruthy();
    expect(screen.getByTestId('payed-content-discount').props.children).toBe(' خصم % 70 ');
    fireEvent.press(screen.getByText('اشتراك'));
    fireEvent.press(screen.getByText('شاهد فيديو الوصف'));
    fireEvent.press(screen.getByTestId('service-conversation'));
    // Entries stand in press order. The conversation button adds none, because it goes to the
    // callback counted below.
    expect(opened).toEqual([
      ['CheckOut', undefined],
      ['VideoPlayer', { uri: course.content.video }],
    ]);
    expect(openConversation).toHaveBeenCalledTimes(1);
  });

  test('a regular price of 0 shows no discount; no description starts with the picture', () => {
    // Both levels are copied, so the shared sample keeps its price and description for the other
    // tests.
    const free: DemoPost = {
      ...course,
      content: { ...course.content, regularPrice: 0, description: '' },
    };
    renderThemed(<PayedContentCard post={free} navigation={recordingNavigation().navigation} />);
    expect(screen.queryByTestId('payed-content-discount')).toBeNull();
    expect(screen.queryByText(course.content.description!)).toBeNull();
  });

  test('dark theme: texts take the dark text colour', () => {
    renderThemed(
      <PayedContentCard post={course} navigation={recordingNavigation().navigation} />,
      'dark',
    );
    // A style prop can hold arrays within arrays. flat(3) unrolls them and Object.assign lets
    // later entries win, which gives the colour that takes effect.
    const style = (text: string) =>
      Object.assign({}, ...[screen.getByText(text).props.style].flat(3));
    expect(style(course.content.description!).color).toBe('white');
    expect(style('13.5$').color).toBe('white');
    // The regular price keeps its own colour instead of following the theme.
    expect(style('45.99$').color).toBe('#FB1405');
  });
});

describe('ServicePostContent', () => {
  test('title and picture; a tap opens the details with the post', () => {
    const { navigation, opened } = recordingNavigation();
    renderThemed(<ServicePostContent post={demoServices[0]} navigation={navigation} />);
    fireEvent.press(screen.getByText('The latest social media design'));
    expect(opened).toEqual([['ServiceDetails', { service: demoServices[0] }]]);
  });
  test('without a title only the picture shows', () => {
    const post = { ...demoServices[0], content: { ...demoServices[0].content, title: '' } };
    renderThemed(<ServicePostContent post={post} navigation={recordingNavigation().navigation} />);
    expect(screen.getByTestId('service-post-image')).toBeTruthy();
    expect(screen.queryByText('The latest social media design')).toBeNull();
  });
});
