/*
 * Lists active venues around the phone, each row linking to a map search. After a short delay an
 * effect asks for the position, and its coordinates start the lazy query. The query's `data` then
 * passes through `listedNearbyEntries` to the rows, while each row looks up the guest's points by
 * the venue's account. A refused position or failed query raises no error here.
 */
import { useEffect } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { useLazyNearbyVenues } from '@/api';
import { backgroundLocation } from '@/presence';
import { settings } from '@/settings';
import { useMainContext } from '@/state';
import { BusyOverlay, Link } from '@/ui/controls';
import IconBadge from '@/ui/controls/IconBadge';
import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import {
  formatDistance,
  listedNearbyEntries,
  mapSearchUrl,
  pointsAt,
  type NearbyEntry,
} from './nearbyVenues';

/** The nearby list asks for the position a moment after it is created, drawer open or not. */
export const NEARBY_REQUEST_DELAY_MS = 500;

/** Venues near the phone with their distance and the guest's points there. */
export default function NearbyVenueList() {
  const { currentUser } = useMainContext();
  const [loadNearby, { data, loading }] = useLazyNearbyVenues();

  // The delay counts from mounting, and the effect would run again only if `loadNearby` changed
  // identity.
  useEffect(() => {
    const timer = setTimeout(() => {
      backgroundLocation.getCurrentPosition(
        {},
        ({ coords }) => {
          // The query is lazy because its variables exist only once a position arrives. The catch
          // keeps a rejected request from becoming an unhandled rejection.
          loadNearby({ variables: { lat: coords.latitude, lng: coords.longitude } }).catch(
            () => undefined,
          );
        },
        () => undefined,
      );
    }, NEARBY_REQUEST_DELAY_MS);
    // Unmounting within the 500 ms cancels the timer, so the position is never asked for.
    return () => clearTimeout(timer);
  }, [loadNearby]);

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render. The effect above therefore runs even with no user.
  if (!currentUser) return null;

  const renderRow = ({ item }: { item: NearbyEntry }) => {
    // Null means no badge: `pointsAt` gives it for a missing account, a balance that is not a
    // number and a balance of 0, so 350 shows a badge and 0 does not.
    const points = pointsAt(currentUser.pointsByAccount, item.venue.accountId);
    // Undefined when the venue has no photos, in which case the row falls back to the bundled
    // loading picture.
    const photo = item.venue.photos[0];
    return (
      // Opens the venue in the map search.
      <Link url={mapSearchUrl(settings.mapSearchBaseUrl, item)} style={styles.row}>
        <Image
          source={photo ? { uri: photo.url } : images.loading}
          style={styles.photo}
          aria-hidden
        />
        <View style={styles.text}>
          <Text variant="labelLarge" style={styles.name} heading={3}>
            {item.venue.name}
          </Text>
          <Text variant="note" style={styles.detail}>{`${item.address}, ${item.city}`}</Text>
          <Text variant="note" style={styles.detail}>
            {`${formatDistance(item.distance)} away`}
          </Text>
        </View>
        {/* Drawn on the photo's corner, read after the venue it belongs to. */}
        {points !== null && (
          <IconBadge
            micro
            icon="star"
            label={String(points)}
            spokenLabel={`${points} points`}
            style={styles.badge}
          />
        )}
      </Link>
    );
  };

  // Before the first answer `data` is undefined, which `listedNearbyEntries` turns into an empty
  // list, so the overlay lies over a blank list while loading.
  return (
    <View style={styles.fill}>
      <FlatList
        data={listedNearbyEntries(data?.nearbyVenues)}
        keyExtractor={(entry) => entry.id}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
      />
      <BusyOverlay visible={loading} />
    </View>
  );
}

/**
 * The badge is positioned against the row, whose top padding is `spacing.md`; taking 4 off that
 * and using -4 on the left makes it overhang the photo's corner by 4 units each way.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: spacing.xxl, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  photo: { width: 65, height: 65, borderRadius: 8 },
  badge: { position: 'absolute', top: spacing.md - 4, left: -4 },
  text: { flex: 1, marginLeft: spacing.xl },
  name: { color: colours.text },
  detail: { color: colours.textSmallPrint },
});
