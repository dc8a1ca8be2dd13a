/**
 * What a deal card says: the composed sentence, whether the guest can use the deal now, and the
 * label of its button. Deal figures are shown as the venue typed them.
 */
import { format24HrTime } from '@/common';
import type { Maybe } from '@/common/maybe';
import { readWholeNumber } from '@/rules';

type Figure = string | number;

export type NamedItem = { name: string };

export type CopyDeal = {
  qualifier: string;
  qualifierData?: Maybe<{
    min?: Maybe<Figure>;
    pointsAmount?: Maybe<Figure>;
    amount?: Maybe<Figure>;
  }>;
  qualifierItems?: Maybe<readonly NamedItem[]>;
  outcome: string;
  outcomeData?: Maybe<{ amount?: Maybe<Figure>; isFixedPrice?: Maybe<boolean> }>;
  outcomeItems?: Maybe<readonly NamedItem[]>;
  dayOfWeek?: Maybe<string>;
  startTime?: Maybe<string>;
  endTime?: Maybe<string>;
};

export type CopyGuest = {
  orders?: Maybe<readonly { venueId: string }[]>;
  pointsByAccount?: Maybe<Record<string, Maybe<Figure>>>;
};

export type CopyVenue = { id: string; account?: Maybe<{ id: string }> };

const shown = (figure: Maybe<Figure>) => (figure == null ? '' : String(figure));

/** The joins between listed names: "A", "A or B", "A, B or C". */
function joinNames(names: readonly string[]): string {
  return names
    .map((name, index) => {
      const comma = index > 0 && index < names.length - 1 ? ',' : '';
      const or = index > 0 && index === names.length - 1 ? ' or' : '';
      return `${comma}${or} ${name}`;
    })
    .join('');
}

const plural = (name: string) => (name.endsWith('s') ? name : `${name}s`);

function qualifierPart(deal: CopyDeal): string | null {
  const data = deal.qualifierData;
  switch (deal.qualifier) {
    case 'firstOrder': {
      const min = data?.min;
      const hasMin = min != null && min !== '' && Number(min) !== 0;
      return `On your first order${hasMin ? ` (min $${shown(min)})` : ''}`;
    }
    case 'points':
      return `For ${shown(data?.pointsAmount)} points`;
    case 'items': {
      const items = deal.qualifierItems ?? [];
      const words = items.length
        ? joinNames(items.map((item) => plural(item.name)))
        : ' of any item';
      return `Order ${shown(data?.amount)}${words}`;
    }
    default:
      return null;
  }
}

function outcomePart(deal: CopyDeal): string {
  const data = deal.outcomeData;
  switch (deal.outcome) {
    case 'billDiscount': {
      const whose = deal.qualifier === 'general' ? "whole table's bill" : 'order';
      return `${shown(data?.amount)}% off your ${whose}.`;
    }
    case 'itemsDiscount': {
      const items = deal.outcomeItems ?? [];
      const words = items.length ? `a${joinNames(items.map((item) => item.name))}` : 'any item';
      const fixed = !!data?.isFixedPrice;
      return `${words} for ${fixed ? '$' : ''}${shown(data?.amount)}${fixed ? '' : '% off'}.`;
    }
    default:
      return '';
  }
}

/** The deal in one sentence, e.g. "On your first order (min $20), get 10% off your order." */
export function describeDeal(deal: CopyDeal): string {
  const part = qualifierPart(deal);
  return `${part ? `${part}, get ` : 'Get '}${outcomePart(deal)}`;
}

function pointsAtVenue(guest: Maybe<CopyGuest>, venue: CopyVenue): number {
  const account = readWholeNumber(venue.account?.id);
  if (account === null) return 0;
  return readWholeNumber(guest?.pointsByAccount?.[String(account)]) ?? 0;
}

/** Whether the guest can use the deal now: first orders and points are checked, others pass. */
export function isDealUsable(deal: CopyDeal, guest: Maybe<CopyGuest>, venue: CopyVenue): boolean {
  if (deal.qualifier === 'firstOrder') {
    const venueId = readWholeNumber(venue.id);
    // Any earlier order counts, even one the venue later voided.
    return !(guest?.orders ?? []).some((order) => readWholeNumber(order.venueId) === venueId);
  }
  if (deal.qualifier === 'points') {
    const needed = readWholeNumber(deal.qualifierData?.pointsAmount);
    return needed !== null && needed <= pointsAtVenue(guest, venue);
  }
  return true;
}

/** "FRIDAY" → "Fridays"; a deal of every day (or of no named day) runs "Every day". */
function dayWords(dayOfWeek: Maybe<string>): string {
  if (!dayOfWeek || dayOfWeek === 'EVERY_DAY') return 'Every day';
  return `${dayOfWeek.charAt(0).toUpperCase()}${dayOfWeek.slice(1).toLowerCase()}s`;
}

function hoursWords({ startTime, endTime }: CopyDeal): string {
  if (startTime && endTime) return ` ${format24HrTime(startTime)} - ${format24HrTime(endTime)}`;
  if (startTime) return ` from ${format24HrTime(startTime)}`;
  if (endTime) return ` until ${format24HrTime(endTime)}`;
  return ' (all day)';
}

/** When a deal that is not running now does run, e.g. "Fridays 5:00pm - 7:00pm". */
export function dealTimingLabel(deal: CopyDeal): string {
  return `${dayWords(deal.dayOfWeek)}${hoursWords(deal)}`;
}

/** The card button: a running deal says whether it can be used, another when it runs. */
export function dealButtonLabel(deal: CopyDeal, isAvailable: boolean, usable: boolean): string {
  if (!isAvailable) return dealTimingLabel(deal);
  if (usable) return 'Start ordering';
  return deal.qualifier === 'points' ? 'Not enough points' : 'Not eligible';
}
