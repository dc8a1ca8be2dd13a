import type { Ref } from 'react';
import type { ImageSourcePropType, Text } from 'react-native';

import type { Maybe } from '@/common/maybe';

/** What the header shows: a venue, or a menu item with its prices as money texts. */
export type VenueHeaderContent = {
  name: string;
  subTitle?: Maybe<string>;
  /** Only the first is drawn. */
  photos: readonly ImageSourcePropType[];
  price?: Maybe<string>;
  salePrice?: Maybe<string>;
  isOnSale?: Maybe<boolean>;
};

export type VenueHeaderSession = {
  tableNumber?: Maybe<string>;
  requestedAttendantAt?: Maybe<number | string>;
};

export type VenueHeaderProps = {
  content: VenueHeaderContent;
  session?: Maybe<VenueHeaderSession>;
  /** Non-zero or true: the compact form. */
  isOnSecondaryScreen?: number | boolean;
  /** What the back arrow does when it does not go home. */
  changeScreen: (tab: number) => void;
  /** The medium-height form of the order review. */
  isOrderDetails?: boolean;
  /** Only the venue screen: the full header's back arrow goes home. */
  isSingle?: boolean;
  applicablePoints?: Maybe<number>;
  /** The screen's heading, the name: for `useScreenHeading`. */
  headingRef?: Ref<Text>;
  /** What screen readers hear for the name, when the screen shows more than it says. */
  spokenName?: string;
};
