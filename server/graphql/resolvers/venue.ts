import { toDollars } from '../../../src/rules/money';
import type { VenueRecord } from '../../db/venues';
import { idOf, refuse } from '../../domain/errors';
import { distanceM, isPosition } from '../../domain/geo';
import { referenced } from '../../domain/loaders';
import type { Resolvers } from '../__generated__/resolvers';
import type { Context } from '../context';

/** How far the nearby list reaches. */
const nearbyRadiusM = 5000;

/** A venue and how far it is from the position asked about (metres). */
export type VenueAround = { venue: VenueRecord; distance: number };

async function venuesAround(context: Context, lat: number, lng: number): Promise<VenueAround[]> {
  if (!isPosition(lat, lng)) refuse('BAD_POSITION');
  return (await context.store.venues.venuesWithPosition()).map((venue) => ({
    venue,
    distance: distanceM(
      { latitude: lat, longitude: lng },
      { latitude: venue.latitude!, longitude: venue.longitude! },
    ),
  }));
}

export const venueResolvers = {
  Query: {
    venueFromBeaconId: async (_, args, context) => {
      const venue = await context.store.venues.venueOfBeacon(args.beaconId);
      // Only signed-in guests' phones report batteries; anyone may look a beacon up.
      const { battery } = args;
      if (venue && typeof battery === 'number' && context.userId !== null) {
        const level = Math.max(0, Math.min(100, battery));
        await context.store.venues.reportBattery(args.beaconId, level, Date.now());
      }
      return venue;
    },
    venuesFromLatLng: async (_, args, context) =>
      (await venuesAround(context, args.lat, args.lng))
        .filter(({ venue, distance }) => distance <= venue.radiusM)
        .map(({ venue }) => venue),
    nearbyVenues: async (_, args, context) =>
      (await venuesAround(context, args.lat, args.lng))
        .filter(({ distance }) => distance <= nearbyRadiusM)
        .sort((a, b) => a.distance - b.distance),
    venue: (_, args, context) =>
      args.id === null || args.id === undefined ? null : context.loaders.venue.load(idOf(args.id)),
    menuItem: (_, args, context) => context.loaders.menuItem.load(idOf(args.id)),
    isOverThrottleQuota: (_, args, context) =>
      context.ordering.isOverThrottleQuota(idOf(args.venueId)),
  },
  VenueAddress: {
    id: ({ venue }) => venue.id,
    address: ({ venue }) => venue.address,
    city: ({ venue }) => venue.city,
    state: ({ venue }) => venue.state,
    coordinates: ({ venue }) => ({ lat: venue.latitude, lng: venue.longitude }),
  },
  Venue: {
    account: (venue, _, context) => referenced(context.loaders.account.load(venue.accountId)),
    photos: (venue, _, context) => context.loaders.photosOfVenue.load(venue.id),
    spots: (venue, _, context) => context.loaders.spotsOfVenue.load(venue.id),
    deals: (venue, _, context) => context.loaders.dealsOfVenue.load(venue.id),
    menuItemCategories: (venue, _, context) => context.loaders.categoriesOfVenue.load(venue.id),
  },
  Photo: {
    url: (photo, _, context) =>
      photo.url.startsWith('/') ? `${context.origin}${photo.url}` : photo.url,
  },
  MenuItemCategory: {
    menuItems: (category, _, context) => context.loaders.menuItemsOfCategory.load(category.id),
  },
  MenuItem: {
    // Money is kept in whole cents and sent as dollars.
    price: (item) => toDollars(item.priceCents),
    salePrice: (item) => (item.salePriceCents === null ? null : toDollars(item.salePriceCents)),
    photo: (item, _, context) => (item.photoId ? context.loaders.photo.load(item.photoId) : null),
    menuItemCategory: (item, _, context) =>
      item.categoryId ? context.loaders.category.load(item.categoryId) : null,
    addOnGroups: (item, _, context) => context.loaders.addOnGroupsOfItem.load(item.id),
  },
  AddOnGroup: {
    menuItems: (group, _, context) => context.loaders.addOnsOfGroup.load(group.id),
  },
  Deal: {
    venue: (deal, _, context) => context.loaders.venue.load(deal.venueId),
    qualifierItems: (deal, _, context) => context.loaders.qualifierItemsOfDeal.load(deal.id),
    outcomeItems: (deal, _, context) => context.loaders.outcomeItemsOfDeal.load(deal.id),
  },
} satisfies Resolvers;
