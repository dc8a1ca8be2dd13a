import { idOf, refuse } from '../../domain/errors';
import { distanceM, isPosition } from '../../domain/geo';
import type {
  AddOnGroupRecord,
  CategoryRecord,
  DealRecord,
  MenuItemRecord,
  VenueRecord,
} from '../../domain/records';
import type { Context } from '../context';

/** How far the nearby list reaches. */
const nearbyRadiusM = 5000;

async function venuesAround(context: Context, lat: number, lng: number) {
  if (!isPosition(lat, lng)) refuse('BAD_POSITION');
  return (await context.store.venuesWithPosition()).map((venue) => ({
    venue,
    distance: distanceM(
      { latitude: lat, longitude: lng },
      { latitude: venue.latitude!, longitude: venue.longitude! },
    ),
  }));
}

export const venueResolvers = {
  Query: {
    venueFromBeaconId: async (
      _: unknown,
      args: { beaconId: string; battery?: number | null },
      context: Context,
    ) => {
      const venue = await context.store.venueOfBeacon(args.beaconId);
      // Only signed-in guests' phones report batteries; anyone may look a beacon up.
      const { battery } = args;
      if (venue && typeof battery === 'number' && context.userId !== null) {
        await context.store.db
          .updateTable('spots')
          .set({ battery: Math.max(0, Math.min(100, battery)), battery_at: Date.now() })
          .where('beacon_id', '=', args.beaconId)
          .execute();
      }
      return venue;
    },
    venuesFromLatLng: async (_: unknown, args: { lat: number; lng: number }, context: Context) =>
      (await venuesAround(context, args.lat, args.lng))
        .filter(({ venue, distance }) => distance <= venue.radiusM)
        .map(({ venue }) => venue),
    nearbyVenues: async (_: unknown, args: { lat: number; lng: number }, context: Context) =>
      (await venuesAround(context, args.lat, args.lng))
        .filter(({ distance }) => distance <= nearbyRadiusM)
        .sort((a, b) => a.distance - b.distance),
    venue: (_: unknown, args: { id?: string | null }, context: Context) =>
      args.id === null || args.id === undefined ? null : context.loaders.venue.load(idOf(args.id)),
    menuItem: (_: unknown, args: { id: string }, context: Context) =>
      context.loaders.menuItem.load(idOf(args.id)),
    isOverThrottleQuota: (_: unknown, args: { venueId: string }, context: Context) =>
      context.ordering.isOverThrottleQuota(idOf(args.venueId)),
  },
  VenueAddress: {
    id: ({ venue }: { venue: VenueRecord }) => venue.id,
    address: ({ venue }: { venue: VenueRecord }) => venue.address,
    city: ({ venue }: { venue: VenueRecord }) => venue.city,
    state: ({ venue }: { venue: VenueRecord }) => venue.state,
    coordinates: ({ venue }: { venue: VenueRecord }) => ({
      lat: venue.latitude,
      lng: venue.longitude,
    }),
  },
  Venue: {
    account: (venue: VenueRecord, _: unknown, context: Context) =>
      context.loaders.account.load(venue.accountId),
    photos: (venue: VenueRecord, _: unknown, context: Context) =>
      context.loaders.photosOfVenue.load(venue.id),
    spots: (venue: VenueRecord, _: unknown, context: Context) =>
      context.loaders.spotsOfVenue.load(venue.id),
    deals: (venue: VenueRecord, _: unknown, context: Context) =>
      context.loaders.dealsOfVenue.load(venue.id),
    menuItemCategories: (venue: VenueRecord, _: unknown, context: Context) =>
      context.loaders.categoriesOfVenue.load(venue.id),
  },
  Photo: {
    url: (photo: { url: string }, _: unknown, context: Context) =>
      photo.url.startsWith('/') ? `${context.origin}${photo.url}` : photo.url,
  },
  MenuItemCategory: {
    menuItems: (category: CategoryRecord, _: unknown, context: Context) =>
      context.loaders.menuItemsOfCategory.load(category.id),
  },
  MenuItem: {
    photo: (item: MenuItemRecord, _: unknown, context: Context) =>
      item.photoId ? context.loaders.photo.load(item.photoId) : null,
    menuItemCategory: (item: MenuItemRecord, _: unknown, context: Context) =>
      item.categoryId ? context.loaders.category.load(item.categoryId) : null,
    addOnGroups: (item: MenuItemRecord, _: unknown, context: Context) =>
      context.loaders.addOnGroupsOfItem.load(item.id),
  },
  AddOnGroup: {
    menuItems: (group: AddOnGroupRecord, _: unknown, context: Context) =>
      context.loaders.addOnsOfGroup.load(group.id),
  },
  Deal: {
    venue: (deal: DealRecord, _: unknown, context: Context) =>
      context.loaders.venue.load(deal.venueId),
    qualifierItems: (deal: DealRecord, _: unknown, context: Context) =>
      context.loaders.qualifierItemsOfDeal.load(deal.id),
    outcomeItems: (deal: DealRecord, _: unknown, context: Context) =>
      context.loaders.outcomeItemsOfDeal.load(deal.id),
  },
};
