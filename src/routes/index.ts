import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { DealFragment, OrderFragment } from '@/api/__generated__/graphql';

/** Why the card screen was opened. */
export type PaymentReason = 'NEW' | 'UPDATE' | 'FAIL';

/** An order handed to the card screen: its id and who ordered it. */
export type PaymentOrderRef = { id: string; user?: { id: string } | null };

/** A pending order line being changed from the order review. */
export type EditedOrderLine = {
  menuItem: { id: string };
  qty: number;
  orderItemAddOns: { addOnGroup: { id: string }; menuItem: { id: string } }[];
  attachedDeal?: DealFragment | null;
};

export type RootStackParamList = {
  Auth: undefined;
  Home: { userInitiated?: boolean } | undefined;
  Single: { venueId: string };
  SingleMenuItem: { menuItemId: string; orderItem?: EditedOrderLine | null };
  /** `leftOut`: what "Same again" could not order again, one sentence each. */
  OrderDetails: { leftOut?: string[] } | undefined;
  PaymentDetails: {
    reason: PaymentReason;
    /** The orders to pay, whole: the screen shows what they come to. */
    orders?: OrderFragment[];
    callback?: () => void;
  };
  Settings: undefined;
  SettingsProfile: undefined;
  SettingsOrderHistory: undefined;
  SettingsPaymentMethods: undefined;
  SettingsAbout: undefined;
  LocationBlocked: undefined;
  Receipt: { orderId: string };
};

export type RouteName = keyof RootStackParamList;

/** Props of the screen registered under route `R`. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** The stack handle as screens and dialogs hold it. */
export type RootNavigation = StackNavigationProp<RootStackParamList>;
