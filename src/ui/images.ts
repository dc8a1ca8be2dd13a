import type { ImageSourcePropType } from 'react-native';

// The pictures are drawn by src/Assets/Images/make-images.py.

/** The app's own pictures, by the names the screens use. */
export const images = {
  /** Shown while a venue has no photo, or its photo is still loading. */
  loading: require('@/Assets/Images/loading.png'),
  logo: require('@/Assets/Images/logo.png'),
  backdrop: require('@/Assets/Images/backdrop.png'),
  locationPin: require('@/Assets/Images/location-pin.png'),
  LocationPink: require('@/Assets/Images/LocationPink.png'),
  tick: require('@/Assets/Images/tick.png'),
  person: require('@/Assets/Images/person.png'),
  envelope: require('@/Assets/Images/envelope.png'),
  padlock: require('@/Assets/Images/padlock.png'),
  settingsButton: require('@/Assets/Images/settings-button.png'),
  user: require('@/Assets/Images/user.png'),
  clock: require('@/Assets/Images/clock.png'),
  attendant: require('@/Assets/Images/attendant.png'),
  cancel: require('@/Assets/Images/cancel.png'),
  alertIcon: require('@/Assets/Images/alert-icon.png'),
  errorIcon: require('@/Assets/Images/error-icon.png'),
  successIcon: require('@/Assets/Images/success-icon.png'),
  confirmIcon: require('@/Assets/Images/confirm-icon.png'),
  deals: require('@/Assets/Images/deals.png'),
  cardFront: require('@/Assets/Images/vilo-card-front.png'),
  cardBack: require('@/Assets/Images/vilo-card-back.png'),
  cardVisa: require('@/Assets/Images/card-visa.png'),
  cardMasterCard: require('@/Assets/Images/card-master-card.png'),
  cardAmericanExpress: require('@/Assets/Images/card-american-express.png'),
  TempSingleMenuItem: require('@/Assets/Images/TempSingleMenuItem.png'),
  sectionHeader: require('@/Assets/Images/section-header.png'),
  headerDivider: require('@/Assets/Images/header-divider.png'),
  orderCardShadow: require('@/Assets/Images/order-card-shadow.png'),
  pendingMicro: require('@/Assets/Images/Icons/pending-micro.png'),
  dispatchedMicro: require('@/Assets/Images/Icons/dispatched-micro.png'),
  paidMicro: require('@/Assets/Images/Icons/paid-micro.png'),
  cancelledMicro: require('@/Assets/Images/Icons/cancelled-micro.png'),
} satisfies Record<string, ImageSourcePropType>;
