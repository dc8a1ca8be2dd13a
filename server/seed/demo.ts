/** The demo data every local service starts with: logins, places and test cards. */

/** Where the demo venues are (Melbourne, Flinders Lane); a browser placed here finds them. */
export const demoPosition = { latitude: -37.8159, longitude: 144.9669 };

export const demoGuest = {
  email: 'guest@vilo.local',
  username: 'dana',
  password: 'vilo-guest',
  firstName: 'Dana',
  lastName: 'Guest',
};
export const secondGuest = {
  email: 'friend@vilo.local',
  username: 'sam',
  password: 'vilo-friend',
  firstName: 'Sam',
  lastName: 'Friend',
};
export const adminUser = {
  email: 'admin@vilo.local',
  username: 'ada',
  password: 'vilo-admin',
  firstName: 'Ada',
  lastName: 'Admin',
};

export const openVenue = { id: '1', name: 'The Corner Tap', accountId: '1' };
export const closedVenue = { id: '2', name: 'The Night Owl', accountId: '2' };
export const inactiveVenue = { id: '3', name: 'The Old Mill', accountId: '3' };
/** Open, about 1.2 km away: in the nearby list, not found by position. */
export const nearbyVenue = { id: '4', name: 'Harbour Café', accountId: '4' };
/** 2,000 items in 40 categories; not found by position, reachable by id. */
export const largeVenue = { id: '5', name: 'The Grand Hall', accountId: '5' };

/** Beacons placed at the open venue and at the café. */
export const beaconIds = {
  openVenue: 'vilo-tap-bar',
  openVenueTerrace: 'vilo-tap-terrace',
  nearbyVenue: 'vilo-cafe-front',
};

/** The demo guest's loyalty points at the open venue's account. */
export const demoGuestPoints = 350;

/** The demo guest's stored card (issued by the local card stand-in at first start). */
export const demoGuestCard = { brand: 'visa', lastFour: '4242' };

/** Test card numbers for the local card stand-in; any future expiry and any 3-digit code. */
export const testCards = {
  good: '4242424242424242',
  goodMastercard: '5555555555554444',
  unverifiedSecurityCode: '4000000000000101',
  blocked: '4000000000000119',
  declined: '4000000000000127',
};

/** Menu items of the open venue that tests refer to by name. */
export const openVenueItems = {
  paleAle: 'Pale Ale',
  lager: 'Lager',
  stout: 'Stout',
  burger: 'Corner Burger',
  flatWhite: 'Flat White',
};
