/*
 * Runs one guest through repeating a paid order, first at the table and then away from it. The
 * first order, its payment and the menu changes go through service and console calls, so the
 * browser is used just for the repeat itself. The guest, token and session id obtained at the
 * start carry through the whole test: the page logs in as that same guest, and the session is read
 * back to check what was really stored. The steps build on each other, since the order must be
 * paid before the menu changes and the session cancelled before the second page opens.
 */
import { checkScreen } from './axe';
import { politeNews } from './axTree';
import { newGuestPage, setUpStack } from './harness';
import { graphql, openVenueDish, signIn } from './serviceCalls';
import { homeMarker, logIn } from './signInSteps';

const suite = setUpStack();

const SESSION_ORDERS = `
  query ($s: ID!) {
    getSessionOrders(sessionId: $s) {
      orders {
        id
        notes
        orderItems { priceAtSale menuItem { name } orderItemAddOns { menuItem { name } } }
      }
    }
  }
`;

/**
 * The part of an order line that the comparison needs; priceAtSale covers the item with its
 * add-ons, as the burger's 23 (20 + 3) shows.
 */
type PlacedItem = {
  priceAtSale: number;
  menuItem: { name: string };
  orderItemAddOns: { menuItem: { name: string } }[];
};

/** Each item of an order as "name: add-ons @ price", in a fixed order. */
const describeItems = (items: PlacedItem[]) =>
  items
    .map(
      (item) =>
        `${item.menuItem.name}: ${item.orderItemAddOns.map((addOn) => addOn.menuItem.name).join(', ')} @ ${item.priceAtSale}`,
    )
    .sort();

it('orders a paid order again at today’s menu, leaving out what is unavailable, and asks for the table away from it', async () => {
  const { stack } = suite;
  const { openVenue, openVenueItems, demoGuest } = stack.demo;
  const guest = await signIn(stack, demoGuest);
  const burger = await openVenueDish(stack, openVenueItems.burger);
  const lager = await openVenueDish(stack, openVenueItems.lager);
  const paleAle = await openVenueDish(stack, openVenueItems.paleAle);
  // Looks up ids by the names on the menu, giving one chosen add-on per group. A group or name the
  // burger doesn't have throws here, before any order is placed.
  const addOn = (group: string, name: string) => {
    const found = burger.addOnGroups.find((candidate) => candidate.name === group)!;
    return { id: found.id, menuItems: [found.menuItems.find((a) => a.name === name)!.id] };
  };
  const seated = await graphql(
    stack,
    'mutation ($u: ID!, $v: ID!) { createSession(userId: $u, venueId: $v, tableNumber: "7") { createdSession { id } } }',
    { u: guest.id, v: openVenue.id },
    guest.token,
  );
  const sessionId: string = seated.createSession.createdSession.id;
  // A burger ($18) with chips ($0) and bacon ($3), a lager on sale ($6.50), a pale ale ($9.50).
  const placed = await graphql(
    stack,
    'mutation ($u: ID!, $s: ID!, $items: [OrderItemInput!]!) { createOrder(userId: $u, sessionId: $s, orderItems: $items, notes: "Extra napkins") { orders { id } } }',
    {
      u: guest.id,
      s: sessionId,
      items: [
        {
          menuItemId: burger.id,
          addOnsByGroup: [addOn('Choose a side', 'Chips'), addOn('Extras', 'Bacon')],
        },
        { menuItemId: lager.id },
        { menuItemId: paleAle.id },
      ],
    },
    guest.token,
  );
  await graphql(
    stack,
    'mutation ($u: ID!, $o: [ID!]!) { chargeUser(userId: $u, orderIds: $o) { pointsEarned } }',
    { u: guest.id, o: [placed.createOrder.orders[0].id] },
    guest.token,
  );
  // Meanwhile the venue puts the burger up to $20 and runs out of pale ale.
  await stack.console(`menu-items/${burger.id}/update`, { price: 20 });
  // With the old burger price the repeat would come to $27.50 (18 + 3 + 6.50), so the $29.50
  // expected below proves that today's prices are used.
  await stack.console(`menu-items/${paleAle.id}/update`, { isAvailable: false });

  const page = await newGuestPage(suite.browser, `${stack.url}/?venueId=${openVenue.id}`);
  await logIn(page, demoGuest);
  await page.getByText('View orders').click();
  const tab = page.getByTestId('venue.ordersTab');
  await tab.getByText('PAID').waitFor();
  await tab.getByRole('link', { name: 'Same again' }).click();

  const review = page.getByTestId('orderDetails');
  await review.waitFor();
  const leftOut = 'Pale Ale is unavailable right now.';
  await review.getByTestId('orderDetails.leftOut').getByText(leftOut).waitFor();
  expect(await politeNews(page, leftOut)).toContain(leftOut);
  expect(await checkScreen(page, 'sameAgain', 'review with what was left out')).toEqual([]);
  // Today's burger with its chips and bacon ($20 + $3) and the lager ($6.50).
  await review.getByText('2 items • $29.50').waitFor();
  const burgerRow = review.getByTestId(`itemRow.${burger.id}`);
  await burgerRow.getByText('Chips').waitFor();
  await burgerRow.getByText('Bacon').waitFor();
  await burgerRow.getByText('$23.00').waitFor();
  await review.getByTestId(`itemRow.${lager.id}`).getByText('$6.50').waitFor();
  // count() doesn't wait, so this check means something only after the waits above have seen the
  // other rows drawn.
  expect(await review.getByTestId(`itemRow.${paleAle.id}`).count()).toBe(0);
  // The note stays with the first order.
  expect(await review.getByPlaceholder('Anything to add?').inputValue()).toBe('');

  await page.getByText('Confirm order').click();
  await page.getByText(`${openVenue.name} has received your order.`).waitFor();
  const { getSessionOrders } = await graphql(stack, SESSION_ORDERS, { s: sessionId }, guest.token);
  // The session now holds both orders, so the repeat is the one whose id differs from the first.
  const again = getSessionOrders.orders.find(
    (order: { id: string }) => order.id !== placed.createOrder.orders[0].id,
  );
  expect(again.notes ?? null).toBeNull();
  // Sorting makes the order of the stored items irrelevant. The lager has two spaces before the @
  // because its list of add-ons joins to nothing.
  expect(describeItems(again.orderItems)).toEqual([
    'Corner Burger: Chips, Bacon @ 23',
    'Lager:  @ 6.5',
  ]);

  // Away from the table, the history's "Same again" asks for one first.
  await graphql(
    stack,
    'mutation ($s: ID!) { cancelSession(sessionId: $s) { id } }',
    { s: sessionId },
    guest.token,
  );
  const later = await newGuestPage(suite.browser, stack.url);
  await logIn(later, demoGuest);
  await later.getByText(homeMarker).waitFor();
  await later.getByTestId('home.settings').click();
  await later.getByTestId('settings.link.Order history').click();
  const history = later.getByTestId('settings.orderHistory');
  // Either order would do if both are listed: the first loses its pale ale and the repeat never
  // had one, so both come to 2 items at $29.50.
  await history.getByRole('link', { name: 'Same again' }).first().click();
  await later.getByText("Nice! First up, we'll need your table number.").waitFor();
  await later.getByTestId('dialog.tableNumber.field').fill('8');
  await later.getByText('Start session').click();
  // The review follows from starting the session, with no second tap on the link.
  const reviewAgain = later.getByTestId('orderDetails');
  await reviewAgain.waitFor();
  await reviewAgain.getByText('2 items • $29.50').waitFor();
});
