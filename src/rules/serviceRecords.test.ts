import type {
  AddOnGroupFragment,
  DealFragment,
  GetSessionOrdersQuery,
  GetUserQuery,
  GetVenueByIdQuery,
  OrderFragment,
  SessionFragment,
} from '@/api/__generated__/graphql';
import type { PendingOrder } from '@/api/pendingOrder/types';
import type { OpenModal } from '@/ui/dialogs/contract';

import type { PayResultDialog } from './payOrder';
import type {
  AddOnGroupRecord,
  DealRecord,
  OrderRecord,
  PendingOrderRecord,
  SessionRecord,
  UserRecord,
  VenueRecord,
} from './types';

type Fits<T, Wanted> = [T] extends [Wanted] ? true : false;

// Compile-time: the app's records and operations must keep fitting what the rules read.
const fits: true[] = [
  true satisfies Fits<DealFragment, DealRecord>,
  true satisfies Fits<AddOnGroupFragment, AddOnGroupRecord>,
  true satisfies Fits<OrderFragment, OrderRecord>,
  true satisfies Fits<
    NonNullable<GetSessionOrdersQuery['getSessionOrders']>['orders'][number],
    OrderRecord
  >,
  true satisfies Fits<SessionFragment, SessionRecord>,
  true satisfies Fits<OrderFragment['session'], SessionRecord | null>,
  true satisfies Fits<NonNullable<GetVenueByIdQuery['venue']>, VenueRecord>,
  true satisfies Fits<NonNullable<GetUserQuery['me']>, UserRecord>,
  true satisfies Fits<PendingOrder, PendingOrderRecord>,
  true satisfies Fits<OpenModal, (dialog: PayResultDialog) => void>,
];

it('reads the records the app holds', () => {
  expect(fits.every(Boolean)).toBe(true);
});
