import { passesLuhn } from '@/common';

import type { CardEntryReport } from './cardEntry.types';

type Brand = {
  type: string;
  pattern: RegExp;
  lengths: number[];
  cvcLength: number;
  groups: number[];
};

// Prefixes of the brands the form recognises, most specific first.
const brands: Brand[] = [
  { type: 'american-express', pattern: /^3[47]/, lengths: [15], cvcLength: 4, groups: [4, 6, 5] },
  {
    type: 'diners-club',
    pattern: /^3(0[0-5]|[689])/,
    lengths: [14, 16],
    cvcLength: 3,
    groups: [4, 6, 4],
  },
  {
    type: 'discover',
    pattern: /^(6011|65|64[4-9])/,
    lengths: [16],
    cvcLength: 3,
    groups: [4, 4, 4, 4],
  },
  { type: 'jcb', pattern: /^35/, lengths: [16], cvcLength: 3, groups: [4, 4, 4, 4] },
  {
    type: 'master-card',
    pattern: /^(5[1-5]|2[2-7])/,
    lengths: [16],
    cvcLength: 3,
    groups: [4, 4, 4, 4],
  },
  { type: 'visa', pattern: /^4/, lengths: [13, 16, 19], cvcLength: 3, groups: [4, 4, 4, 4, 3] },
];

const unknownBrand: Brand = {
  type: '',
  pattern: /^/,
  lengths: [16],
  cvcLength: 3,
  groups: [4, 4, 4, 4, 3],
};

function brandOf(digits: string): Brand {
  return brands.find((brand) => brand.pattern.test(digits)) ?? unknownBrand;
}

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/** The number as typed, cut to the brand's length and split into its digit groups. */
export function formatCardNumber(typed: string): string {
  const brand = brandOf(onlyDigits(typed));
  const digits = onlyDigits(typed).slice(0, Math.max(...brand.lengths));
  const parts: string[] = [];
  let at = 0;
  for (const size of brand.groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

/** "0429" or "04/29" as typed → "04/29"; a lone first digit above 1 becomes "0n". */
export function formatExpiry(typed: string): string {
  let digits = onlyDigits(typed).slice(0, 4);
  if (/^[2-9]/.test(digits)) digits = `0${digits}`.slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export function formatCvc(typed: string, number: string): string {
  return onlyDigits(typed).slice(0, brandOf(onlyDigits(number)).cvcLength);
}

type ExpiryCheck = 'ok' | 'incomplete' | 'badMonth' | 'expired';

/** Not before the current month; the card is good through the end of its month. */
function checkExpiry(expiry: string, now: Date): ExpiryCheck {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) return 'incomplete';
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return 'badMonth';
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1 ? 'ok' : 'expired';
}

/** Whether a number of this brand and length is one the brand issues, with a good check digit. */
function isNumberValid(digits: string, brand: Brand): boolean {
  return brand !== unknownBrand && brand.lengths.includes(digits.length) && passesLuhn(digits);
}

/** What is wrong with the fields so far, said under each field as the guest types. */
export type CardFieldProblems = { number?: string; expiry?: string };

export const cardProblems = {
  number: "This card number doesn't look right. Please check it.",
  badMonth: 'The month should be from 01 to 12.',
  expired: 'This card has expired.',
};

/**
 * The problems of the fields as typed. A number is judged once it is as long as the usual numbers
 * of its brand (16 digits, or 15 for American Express), so nothing shows while it is still typed.
 */
export function cardFieldProblems(
  fields: { number: string; expiry: string },
  now = new Date(),
): CardFieldProblems {
  const digits = onlyDigits(fields.number);
  const brand = brandOf(digits);
  const judged = digits.length >= Math.min(16, Math.max(...brand.lengths));
  const expiry = checkExpiry(fields.expiry, now);
  return {
    number: judged && !isNumberValid(digits, brand) ? cardProblems.number : undefined,
    expiry: expiry === 'badMonth' || expiry === 'expired' ? cardProblems[expiry] : undefined,
  };
}

/** The report of the form's current fields. */
export function cardEntryReport(
  fields: { number: string; expiry: string; cvc: string },
  now = new Date(),
): CardEntryReport {
  const digits = onlyDigits(fields.number);
  const brand = brandOf(digits);
  const valid =
    isNumberValid(digits, brand) &&
    checkExpiry(fields.expiry, now) === 'ok' &&
    fields.cvc.length === brand.cvcLength;
  return { valid, values: { ...fields, type: brand.type } };
}
