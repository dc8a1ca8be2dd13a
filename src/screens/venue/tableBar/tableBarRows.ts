import type { Maybe } from '@/common/maybe';
import { isOrderOpen, isOwnOrder } from '@/rules';

/** Whose open orders the guest can pay: their own, or only other guests'. */
export type PayScope = 'mine' | 'others-only' | null;

export type TableBarAction =
  'TABLE_NUMBER' | 'MENU' | 'DEALS' | 'ATTENDANT' | 'ORDERS' | 'LEAVE' | 'PAY' | 'FEEDBACK';

/** One action of the table bar, before it is bound to its handler and picture. */
export type TableBarRow = {
  action: TableBarAction;
  label: string;
  hidden?: boolean;
  disabled?: boolean;
  alerted?: boolean;
  alertQty?: number;
  naked?: boolean;
};

type BarOrder = Parameters<typeof isOrderOpen>[0] & { user?: Maybe<{ id: string }> };

export type TableBarInput = {
  hasActiveSession: boolean;
  session: Maybe<{
    requestedAttendantAt?: Maybe<number | string>;
    orders?: Maybe<readonly BarOrder[]>;
  }>;
  user: Maybe<{ id: string }>;
  venue: Maybe<{ hasRequestAttendant?: Maybe<boolean> }>;
  /** How many of the venue's deals run now. */
  todayDealCount: number;
};

/** "mine" wins over "others-only", whatever the order of the orders. */
export function getPayScope(
  session: TableBarInput['session'],
  user: TableBarInput['user'],
): PayScope {
  if (!session?.orders || !user) return null;
  let scope: PayScope = null;
  for (const order of session.orders) {
    if (!isOrderOpen(order)) continue;
    if (isOwnOrder(order, user)) return 'mine';
    scope = 'others-only';
  }
  return scope;
}

export function payLabel(scope: PayScope): string {
  return `Pay${scope === 'others-only' ? ' remaining' : ''} bill`;
}

/** The table bar's actions in their order; rows that do not apply are kept but hidden. */
export function buildTableBarRows(input: TableBarInput): TableBarRow[] {
  const { hasActiveSession: seated, session, user, venue, todayDealCount } = input;
  const orderCount = session?.orders?.length ?? 0;
  const canPay = getPayScope(session, user);
  const canLeave = canPay !== 'mine';
  const rows: TableBarRow[] = [
    { action: 'TABLE_NUMBER', label: 'Enter table number', hidden: seated, alerted: !seated },
    { action: 'MENU', label: 'View menu' },
    { action: 'DEALS', label: 'Deals & Loyalty', alertQty: todayDealCount },
    {
      action: 'ATTENDANT',
      label: 'Request attendant',
      hidden: !(seated && (!venue || venue.hasRequestAttendant)),
      disabled: session?.requestedAttendantAt != null,
    },
    { action: 'ORDERS', label: 'View orders', hidden: !(seated && orderCount > 0) },
  ];
  if (seated && canLeave) rows.push({ action: 'LEAVE', label: 'Leave table' });
  if (canPay) rows.push({ action: 'PAY', label: payLabel(canPay), disabled: orderCount === 0 });
  if (orderCount > 0) rows.push({ action: 'FEEDBACK', label: 'Any feedback for us?', naked: true });
  return rows;
}

/** The body of the leave confirmation. */
export function leaveBody(activeUserCount: number): string {
  return activeUserCount > 1
    ? "Ready to roll? There's no orders you need to pay"
    : "You're the only person here, so we'll close this session.";
}
