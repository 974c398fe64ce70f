/*
 * Checks the deals flow at three levels: the `detailsParts` rules alone, the details screen with a
 * recording navigation, and the whole `DealsRoute` inside a real stack. The middle level compares
 * the list of opened routes with what was pressed. The last level is asynchronous, so each
 * navigation is followed by `eventually` before the next press. All of them use the sample orders,
 * and depend on their ids, statuses and prices.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eventually } from '../../../../test/stackHelpers';
import { recordingNavigation, renderInStack, renderThemed } from '../testUtils';
import DealsRoute from './DealsRoute';
import OrderDetails from './OrderDetails';
import { demoIncomingOrders, demoPurchases, detailsParts, type DemoOrder } from './orders';

describe('detailsParts', () => {
  // Pending is the one status here where the side matters: `true` shows the form, `false` shows
  // nothing. Executing gives the same result for both sides. `as const` keeps the statuses as
  // literals, so that they fit the `OrderStatus` type.
  test.each([
    ['pending', true, { instructionsForm: true, messageButton: false, receiptDate: false }],
    ['pending', false, { instructionsForm: false, messageButton: false, receiptDate: false }],
    ['executing', false, { instructionsForm: false, messageButton: true, receiptDate: true }],
    ['executing', true, { instructionsForm: false, messageButton: true, receiptDate: true }],
    ['delivered', true, { instructionsForm: false, messageButton: false, receiptDate: false }],
  ] as const)('%s, seller mode %s', (status, sellerMode, expected) => {
    expect(detailsParts({ status }, sellerMode)).toEqual(expected);
  });
});

/**
 * Mounts the details without a navigator. The returned array keeps filling as routes are opened,
 * so a test can hold on to it and read it after its presses.
 */
function renderDetails(item: DemoOrder, sellerMode: boolean) {
  const { navigation, opened } = recordingNavigation();
  renderThemed(<OrderDetails navigation={navigation} route={{ params: { item, sellerMode } }} />);
  return opened;
}

test('purchase 1: "بائع", the cost with " $", no form, no message button, no receipt date', () => {
  renderDetails(demoPurchases[0], false);
  expect(screen.getByText('بائع')).toBeTruthy();
  // The price 5 becomes "5 $" through the template in `OrderSummary`.
  expect(screen.getByText('5 $')).toBeTruthy();
  // Purchase 1 is pending and seen by the buyer, so all three flags of `detailsParts` are false;
  // the title below them is shown regardless.
  expect(screen.queryByTestId('order-instructions')).toBeNull();
  expect(screen.queryByText('مراسلة')).toBeNull();
  expect(screen.queryByTestId('order-receipt-date')).toBeNull();
  expect(screen.getByText('إدارة الطلب')).toBeTruthy();
});

test('purchase 2: the message button opens the conversation; the receipt date shows', () => {
  const opened = renderDetails(demoPurchases[1], false);
  expect(screen.getByText('08/08/2023')).toBeTruthy();
  // Two separate controls are pressed, and each adds one entry, because `OrderDetails` passes the
  // same function for both callbacks.
  fireEvent.press(screen.getByText('مراسلة'));
  fireEvent.press(screen.getByTestId('service-conversation'));
  expect(opened).toEqual([
    ['Conversation', undefined],
    ['Conversation', undefined],
  ]);
});

test('an incoming order: "المشتري"; the bar opens the read-only contract, the circle only toggles', () => {
  const opened = renderDetails(demoIncomingOrders[0], true);
  expect(screen.getByText('المشتري')).toBeTruthy();
  // `getByText` also fails on a second match, so the buyer's name must appear exactly once.
  expect(screen.getByText(demoIncomingOrders[0].seller)).toBeTruthy();
  const agree = screen.getByTestId('order-agree');
  fireEvent.press(agree);
  expect(screen.getByTestId('order-agree').props.accessibilityState.checked).toBe(true);
  // Still empty after the toggle: the press on the circle did not reach the bar around it.
  expect(opened).toEqual([]);
  // None of these three buttons is given an `onPress` by its screen, so pressing them must open no
  // route.
  fireEvent.press(screen.getByText('رفض'));
  fireEvent.press(screen.getByText('الإبلاغ عن مشكلة'));
  fireEvent.press(screen.getByText('أرسل'));
  expect(opened).toEqual([]);
  fireEvent.press(screen.getByTestId('order-contract-bar'));
  expect(opened).toEqual([['Contract', { readOnly: true }]]);
});

describe('the deals screen', () => {
  function renderDeals() {
    return renderInStack(DealsRoute, { name: 'DealsRoute' });
  }

  test('starts on the purchases; the other tab shows the filter over both orders', async () => {
    renderDeals();
    await eventually(() => screen.getByTestId('order-summary-2'));
    expect(screen.getByTestId('deals-tab-PurshasesRoute').props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByText('الطلبات الواردة'));
    await eventually(() => screen.getByTestId('incoming-order-6'));
    expect(screen.getByTestId('deals-tab-OrdersRoute').props.accessibilityState.selected).toBe(
      true,
    );
    // The expected counts are the fixed strings of `orderStatuses`, not the length of the list:
    // the delivered status reads 5 while only two orders exist.
    expect(screen.getAllByTestId('order-status-count').map((n) => n.props.children)).toEqual(['2']);
    fireEvent.press(screen.getByText('تم تسليمها'));
    expect(screen.getAllByTestId('order-status-count').map((n) => n.props.children)).toEqual(['5']);
    fireEvent.press(screen.getByText('تم إغلاقه'));
    expect(screen.getAllByTestId('order-status-count').map((n) => n.props.children)).toEqual(['0']);
    // The order stays listed under a status with a count of 0, because choosing a status does not
    // narrow the list.
    expect(screen.getByTestId('incoming-order-5')).toBeTruthy();
  });

  // Going back from the container reaches the focused nested stack first, so it pops the details
  // and leaves the deals screen mounted.
  test('back closes an open details screen first, in either tab', async () => {
    const { navigation } = renderDeals();
    await eventually(() => screen.getByTestId('order-summary-1'));
    fireEvent.press(screen.getByTestId('order-summary-1'));
    await eventually(() => screen.getByTestId('order-details-1'));
    // the system back
    await act(async () => navigation.goBack());
    // Waits for the details to be gone before looking further, since the pop does not finish at
    // once.
    await eventually(() => expect(screen.queryByTestId('order-details-1')).toBeNull());
    expect(screen.getByTestId('deals')).toBeTruthy();

    fireEvent.press(screen.getByText('الطلبات الواردة'));
    await eventually(() => screen.getByTestId('incoming-order-5'));
    fireEvent.press(screen.getByTestId('incoming-order-5'));
    await eventually(() => screen.getByTestId('order-details-5'));
    // the second tab keeps its place
    await act(async () => navigation.goBack());
    await eventually(() => screen.getByTestId('incoming-order-5'));
    expect(screen.getByTestId('deals-tab-OrdersRoute').props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('incoming-order-5'));
    await eventually(() => screen.getByTestId('order-details-5'));
    // The details were pushed on a stack inside a tab, so the root stack still holds a single
    // route even while they are open.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['DealsRoute']);
  });
});

// Unlike the system back above, the arrow acts on the root stack. An opener screen is needed below
// the deals, or there would be nothing to return to.
test('the frame arrow, with details open, returns to the screen that opened the deals', async () => {
  function Opener() {
    return <Text testID="opener">opener</Text>;
  }
  const { navigation } = renderInStack(Opener, { name: 'Opener', routes: { DealsRoute } });
  await act(async () => navigation.dispatch(CommonActions.navigate('DealsRoute')));
  await eventually(() => screen.getByTestId('order-summary-2'));
  fireEvent.press(screen.getByTestId('order-summary-2'));
  await eventually(() => screen.getByTestId('order-details-2'));
  // The id may match more than once, so the last match in the tree is the one pressed.
  const arrows = screen.getAllByTestId('screen-header-back');
  fireEvent.press(arrows[arrows.length - 1]);
  // Only the opener is left: the deals route went together with its nested stacks and the open
  // details.
  await eventually(() =>
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Opener']),
  );
});
