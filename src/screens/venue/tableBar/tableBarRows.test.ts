/*
 * Checks which table bar rows a guest ends up seeing and in what order, by feeding variations of
 * one seated-guest input through buildTableBarRows. The helper `shown` drops hidden rows and
 * flattens the rest to strings such as "View menu", so a case reads as the bar itself. A separate
 * case looks at the unfiltered rows, since hidden ones must keep their place in the array. The
 * leave confirmation text is checked last, by number of active users.
 */
import { buildTableBarRows, leaveBody, type TableBarInput } from './tableBarRows';

/**
 * The differing ids are what separate an own order from a friend's in the pay cases.
 */
const me = { id: '7' };
const friend = { id: '8' };
const liveItems = [{ voidedAt: null }];
/**
 * Neither paid nor voided, with one item that is not voided either; the cases below close an order
 * by changing one of these three conditions.
 */
const openOrder = (user: { id: string }) => ({
  user,
  paidAt: null,
  voidedAt: null,
  orderItems: liveItems,
});

/** The rows a guest sees, with their marks. */
function shown(input: Partial<TableBarInput>) {
  // The defaults describe a seated guest without orders. The spread replaces top-level fields
  // whole, so a case that passes `session` must supply its own orders. A deal count of 0 is falsy
  // and adds no "qty" mark, while 2 gives "Deals & Loyalty / qty 2".
  return buildTableBarRows({
    hasActiveSession: true,
    session: { orders: [] },
    user: me,
    venue: { hasRequestAttendant: true },
    todayDealCount: 0,
    ...input,
  })
    .filter((row) => !row.hidden)
    .map((row) =>
      [
        row.label,
        row.disabled && 'disabled',
        row.alerted && 'alerted',
        row.alertQty && `qty ${row.alertQty}`,
      ]
        .filter(Boolean)
        .join(' / '),
    );
}

describe('table bar rows', () => {
  // Paid or voided orders still count towards "View orders" and the feedback row, whereas paying
  // and leaving depend on open orders. A friend's open order therefore gives "Pay remaining bill"
  // next to "Leave table", but an own open order removes "Leave table".
  it.each<[string, Partial<TableBarInput>, string[]]>([
    [
      'not seated, two deals today',
      { hasActiveSession: false, session: null, todayDealCount: 2 },
      ['Enter table number / alerted', 'View menu', 'Deals & Loyalty / qty 2'],
    ],
    [
      'seated alone without orders',
      {},
      ['View menu', 'Deals & Loyalty', 'Request attendant', 'Leave table'],
    ],
    [
      'an unpaid order of my own',
      { session: { orders: [openOrder(me)] } },
      [
        'View menu',
        'Deals & Loyalty',
        'Request attendant',
        'View orders',
        'Pay bill',
        'Any feedback for us?',
      ],
    ],
    [
      "my orders paid, a friend's open",
      { session: { orders: [{ ...openOrder(me), paidAt: 1 }, openOrder(friend)] } },
      [
        'View menu',
        'Deals & Loyalty',
        'Request attendant',
        'View orders',
        'Leave table',
        'Pay remaining bill',
        'Any feedback for us?',
      ],
    ],
    [
      "mine wins over a friend's listed first",
      { session: { orders: [openOrder(friend), openOrder(me)] } },
      [
        'View menu',
        'Deals & Loyalty',
        'Request attendant',
        'View orders',
        'Pay bill',
        'Any feedback for us?',
      ],
    ],
    [
      'only a voided order',
      { session: { orders: [{ ...openOrder(me), voidedAt: 3 }] } },
      [
        'View menu',
        'Deals & Loyalty',
        'Request attendant',
        'View orders',
        'Leave table',
        'Any feedback for us?',
      ],
    ],
    [
      'an order whose every item was voided',
      { session: { orders: [{ ...openOrder(me), orderItems: [{ voidedAt: 3 }] }] } },
      [
        'View menu',
        'Deals & Loyalty',
        'Request attendant',
        'View orders',
        'Leave table',
        'Any feedback for us?',
      ],
    ],
    [
      'attendant pending',
      { session: { orders: [], requestedAttendantAt: 10 } },
      ['View menu', 'Deals & Loyalty', 'Request attendant / disabled', 'Leave table'],
    ],
    [
      'venue without attendant',
      { venue: { hasRequestAttendant: false } },
      ['View menu', 'Deals & Loyalty', 'Leave table'],
    ],
    [
      'on another venue, seated elsewhere with an open order',
      { hasActiveSession: false, session: { orders: [openOrder(me)] } },
      [
        'Enter table number / alerted',
        'View menu',
        'Deals & Loyalty',
        'Pay bill',
        'Any feedback for us?',
      ],
    ],
  ])('%s', (_, input, expected) => {
    expect(shown(input)).toEqual(expected);
  });

  it('keeps the first five rows, hidden or not, and draws feedback as a plain link', () => {
    const rows = buildTableBarRows({
      hasActiveSession: false,
      session: { orders: [openOrder(me)] },
      user: me,
      venue: null,
      todayDealCount: 0,
    });
    // TABLE_NUMBER to ORDERS are present although ATTENDANT and ORDERS are hidden for a guest who
    // is not seated. LEAVE is absent altogether, because the rows after the first five are added
    // only when they apply.
    expect(rows.map((row) => row.action)).toEqual([
      'TABLE_NUMBER',
      'MENU',
      'DEALS',
      'ATTENDANT',
      'ORDERS',
      'PAY',
      'FEEDBACK',
    ]);
    expect(rows.at(-1)?.naked).toBe(true);
  });
});

describe('leaveBody', () => {
  // Both 0 and 1 give the closing text; the other text starts at 2.
  it.each([
    [1, "You're the only person here, so we'll close this session."],
    [0, "You're the only person here, so we'll close this session."],
    [2, "Ready to roll? There's no orders you need to pay"],
  ])('%i active users', (count, body) => {
    expect(leaveBody(count)).toBe(body);
  });
});
