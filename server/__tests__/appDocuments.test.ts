import { print } from 'graphql';

import * as account from '../../src/api/documents/account';
import * as order from '../../src/api/documents/order';
import * as session from '../../src/api/documents/session';
import * as venue from '../../src/api/documents/venue';
import { getPaymentAmounts, getRelevantOrders, getTotalFromOrders } from '../../src/rules';
import { startTestService, type TestService } from '../testing/service';

// The app's own documents, sent as the app sends them, must all be answered without errors.
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const send: TestService['send'] = (...request) => service.send(...request);

it('answers a whole visit made with the app’s documents, and charges what the app shows', async () => {
  const { demo } = service;
  const position = { lat: demo.demoPosition.latitude, lng: demo.demoPosition.longitude };
  const signedIn = await send(account.LOGIN_USER, {
    usernameOrEmail: demo.demoGuest.email,
    password: demo.demoGuest.password,
  });
  const token = signedIn.signIn.token;
  const userId = signedIn.signIn.user.id;
  const friend = await service.signIn(demo.secondGuest);

  await send(account.GET_USER, {}, token);
  const found = await send(venue.GET_VENUES_BY_GEO, position, token);
  expect(found.venuesFromLatLng.map((v: any) => v.name)).toEqual([
    demo.openVenue.name,
    demo.closedVenue.name,
    demo.inactiveVenue.name,
  ]);
  const nearby = await send(venue.GET_NEARBY_VENUES, position, token);
  expect(nearby.nearbyVenues.map((v: any) => v.venue.name)).toContain(demo.nearbyVenue.name);
  const beacon = await send(
    venue.GET_VENUE_FROM_BEACON_ID,
    { beaconId: demo.beaconIds.openVenue, battery: 80 },
    token,
  );
  expect(beacon.venueFromBeaconId.id).toBe(demo.openVenue.id);
  const menu = (await send(venue.GET_VENUE_BY_ID, { venueId: demo.openVenue.id }, token)).venue;
  const items = menu.menuItemCategories.flatMap((category: any) => category.menuItems);
  const burger = items.find((item: any) => item.name === demo.openVenueItems.burger);
  await send(venue.GET_MENU_ITEM_BY_ID, { menuItemId: burger.id }, token);
  const large = await send(venue.GET_VENUE_BY_ID, { venueId: demo.largeVenue.id }, token);
  expect(large.venue.menuItemCategories.flatMap((c: any) => c.menuItems)).toHaveLength(2000);

  const created = await send(
    session.CREATE_SESSION,
    { userId, venueId: demo.openVenue.id, tableNumber: '21' },
    token,
  );
  const sessionId = created.createSession.createdSession.id;
  const offered = await send(
    session.CREATE_SESSION,
    { userId: friend.id, venueId: demo.openVenue.id, tableNumber: '21' },
    friend.token,
  );
  expect(offered.createSession.existingSessionsOnTable.map((s: any) => s.id)).toEqual([sessionId]);
  await send(session.JOIN_SESSION, { sessionId }, friend.token);
  await send(session.GET_SESSION_BY_ID, { sessionId }, token);
  await send(session.REQUEST_ASSISTANCE, { sessionId }, token);

  const side = burger.addOnGroups.find((group: any) => group.name === 'Choose a side');
  const addOnsByGroup = [{ id: side.id, menuItems: [side.menuItems[0].id] }];
  const lager = items.find((item: any) => item.name === demo.openVenueItems.lager);
  await send(
    order.GET_PENDING_ORDER_ITEMS,
    { uniqueOrderItems: [{ menuItemId: burger.id, qty: 2, addOnsByGroup }] },
    token,
  );
  await send(venue.IS_OVER_THROTTLE_QUOTA, { venueId: demo.openVenue.id }, token);
  const orderItems = [
    { menuItemId: burger.id, addOnsByGroup },
    { menuItemId: burger.id, addOnsByGroup },
    { menuItemId: lager.id },
  ];
  await send(
    order.CREATE_ORDER,
    { userId, sessionId, orderItems, notes: 'Table by the window' },
    token,
  );
  await send(
    order.CREATE_ORDER,
    { userId: friend.id, sessionId, orderItems: [{ menuItemId: lager.id }] },
    friend.token,
  );

  // The pay dialog's amount for the whole table, worked out by the app's rules.
  const sessionOrders = await send(order.GET_SESSION_ORDERS, { sessionId }, token);
  const sessionRecord = (await send(session.GET_SESSION_BY_ID, { sessionId }, token))
    .getSessionById;
  const toPay = getRelevantOrders<any>({ id: userId }, sessionOrders, true);
  const shown = getPaymentAmounts(getTotalFromOrders(toPay, sessionRecord), menu).charged;
  const paid = await send(
    session.PAY_ORDER,
    { userId, orderIds: toPay.map((o: any) => o.id) },
    token,
  );
  const charged = paid.chargeUser.orders.reduce((sum: number, o: any) => sum + o.amountPaid, 0);
  expect(getPaymentAmounts(charged, menu).charged).toBe(shown);
  expect(paid.chargeUser.pointsEarned).toBe(Math.floor(charged));

  await send(account.GET_USER_ORDERS, { userId }, token);
  await send(account.DO_HEARTBEAT, { beaconIds: [], ...position }, token);
  await send(account.SUBMIT_FEEDBACK, { feedback: 'Lovely' }, token);
  await send(
    account.CHECK_CARD_BLOCKED,
    { assemblyCardBrand: 'visa', assemblyCardLastFour: '4242' },
    token,
  );
  await send(account.ADD_PUSH_TOKEN, { token: 'device-token' }, token);
  await send(
    account.UPDATE_USER_PROFILE,
    { firstName: 'Dana', lastName: 'Guest', email: demo.demoGuest.email },
    token,
  );
  const left = await send(session.CANCEL_SESSION, { sessionId }, token);
  expect(left.cancelSession.activeUsers).toEqual([{ id: friend.id }]);
});

it('delivers the app’s subscriptions', async () => {
  const guest = await service.signIn(service.demo.demoGuest);
  const socket = service.socket(guest.token);
  const orders = service.listen(socket, print(order.ORDER_UPDATED_SUBSCRIPTION), {
    userId: guest.id,
  });
  const sessions = service.listen(socket, print(session.SESSION_UPDATED_SUBSCRIPTION), {
    userId: guest.id,
  });
  await service.subscribed(socket);
  const created = await send(
    session.CREATE_SESSION,
    { userId: guest.id, venueId: '1', tableNumber: '22' },
    guest.token,
  );
  const sessionId = created.createSession.createdSession.id;
  const items = await service.menuItems();
  const placed = await send(
    order.CREATE_ORDER,
    { userId: guest.id, sessionId, orderItems: [{ menuItemId: items.IPA.id }] },
    guest.token,
  );
  await service.consoleApi(`orders/${placed.createOrder.orders[0].id}/dispatch`, {});
  await orders.next(2);
  await sessions.next(1);
  expect(orders.events.map((event) => event.data.orderUpdated.action)).toEqual([
    'CREATED',
    'DISPATCHED',
  ]);
  expect(sessions.events[0].data.sessionCreated).toMatchObject({
    action: 'CREATED',
    session: { id: sessionId },
  });
});
