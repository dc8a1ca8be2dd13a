import type { ImageSourcePropType } from 'react-native';

import type { OrderStatus } from '@/rules';
import { images } from '@/ui/images';

export type OrderStatusLabel = 'Pending' | 'Dispatched' | 'Paid' | 'Cancelled';

/**
 * How the lists of submitted orders show each status an order can have (`getOrderStatus`): the
 * sections in this order, each under its label and picture.
 */
export const orderStatuses: readonly {
  status: OrderStatus;
  label: OrderStatusLabel;
  picture: ImageSourcePropType;
}[] = [
  { status: 'pending', label: 'Pending', picture: images.pendingMicro },
  { status: 'dispatched', label: 'Dispatched', picture: images.dispatchedMicro },
  { status: 'paid', label: 'Paid', picture: images.paidMicro },
  { status: 'voided', label: 'Cancelled', picture: images.cancelledMicro },
];
