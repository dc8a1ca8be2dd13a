import type { ImageSourcePropType } from 'react-native';

import { parseEnum } from '@/common/venueTypes';
import { images } from '@/ui/images';

/** The parts of a venue its display copy is built from. */
export type CopyableVenue = {
  name?: string | null;
  type?: string | null;
  subType?: string | null;
  photos?: ({ url?: string | null } | null)[] | null;
  account?: { name?: string | null; type?: string | null; subType?: string | null } | null;
};

export type VenueCopy<V> = Omit<Partial<V>, 'name' | 'photos' | 'subTitle'> & {
  name: string;
  subTitle: string;
  photos: ImageSourcePropType[];
};

/**
 * A venue as the cards and headers show it: its name (or its account's), "Kind • Sub-kind", and
 * its photos, with the loading picture when it has none.
 */
export function getCopyFromVenue<V extends CopyableVenue>(
  venue: V | null | undefined,
): VenueCopy<V> {
  const photos: ImageSourcePropType[] = venue?.photos?.length ? [] : [images.loading];
  if (!venue) return { name: '', subTitle: '', photos } as VenueCopy<V>;
  venue.photos?.forEach((photo) => photos.push({ uri: photo?.url ?? undefined }));
  const kind = parseEnum(venue.type || venue.account?.type);
  const subKind = parseEnum(venue.subType || venue.account?.subType);
  return {
    ...venue,
    photos,
    subTitle: subKind ? `${kind} • ${subKind}` : kind,
    name: venue.name || venue.account?.name || '',
  } as VenueCopy<V>;
}
