/*
 * Table and example tests for the plain rules behind the settings screens: the profile form, the
 * card brand lookup, the grouping of the order history and the day text. They call the functions
 * directly and render nothing. The form cases start from one valid set of details and change only
 * the fields a case is about, so the expected message follows from that change. The history cases
 * build small orders whose venue name is made from the session id, which shows that a group kept
 * the venue of its own session.
 */
import { formatDayOfMonth } from '@/common';
import { cardBrand } from '@/components/cardBrand';

import { groupOrderHistory, type HistoryOrder } from './orderHistory';
import {
  initialProfileForm,
  profileFormError,
  profileSavedText,
  profileUpdateVariables,
  type ProfileForm,
} from './profileForm';

const form = (over: Partial<ProfileForm>): ProfileForm => ({
  ...initialProfileForm({ firstName: 'Ana', lastName: 'Lee', email: 'ana@example.com' }),
  ...over,
});

describe('profileFormError', () => {
  it.each<[string, Partial<ProfileForm>, string | null]>([
    ['nothing to fix', {}, null],
    [
      'first name before everything',
      { firstName: '', lastName: '', email: '' },
      'Please enter a first name.',
    ],
    ['last name', { lastName: '', email: 'bad' }, 'Please enter a last name.'],
    ['email', { email: '' }, 'Please enter an email address.'],
    [
      'email shape',
      { email: 'ana@example', confirmPassword: 'x' },
      "That email doesn't look valid.",
    ],
    [
      'only the confirmation typed',
      { confirmPassword: 'new' },
      'Please enter your current password, or clear the other password inputs.',
    ],
    [
      'no new password',
      { currentPassword: 'old', confirmPassword: 'new' },
      'Please a new password, or clear the other password inputs.',
    ],
    [
      'no confirmation',
      { currentPassword: 'old', newPassword: 'new' },
      'Please confirm your new password, or clear the other password inputs.',
    ],
    [
      'mismatch',
      { currentPassword: 'old', newPassword: 'new', confirmPassword: 'neW' },
      "Those passwords aren't the same.",
    ],
    [
      'password change',
      { currentPassword: 'old', newPassword: 'new', confirmPassword: 'new' },
      null,
    ],
    [
      'a new email without the current password',
      { email: 'ana.lee@example.com' },
      'Please enter your current password to change your email address.',
    ],
    [
      'a new email with a new password but not the current one',
      { email: 'ana.lee@example.com', newPassword: 'new', confirmPassword: 'new' },
      'Please enter your current password to change your email address.',
    ],
    [
      'a new email with the current password alone',
      { email: 'ana.lee@example.com', currentPassword: 'old' },
      null,
    ],
    [
      'a new email and a new password',
      {
        email: 'ana.lee@example.com',
        currentPassword: 'old',
        newPassword: 'new',
        confirmPassword: 'new',
      },
      null,
    ],
    ['the same email, typed again with spaces around it', { email: 'ana@example.com ' }, null],
  ])('%s', (_, over, want) => expect(profileFormError(form(over), 'ana@example.com')).toBe(want));
});

describe('profile update', () => {
  // The saved text takes its wording from `newPassword` in the variables, not from the form, so it
  // speaks of a password only when one was sent. Empty fields become undefined, not empty strings.
  it('sends passwords only when typed, and says so', () => {
    const plain = profileUpdateVariables(form({}));
    expect(plain).toEqual({
      firstName: 'Ana',
      lastName: 'Lee',
      email: 'ana@example.com',
      currentPassword: undefined,
      newPassword: undefined,
    });
    expect(profileSavedText(!!plain.newPassword)).toBe("We've updated your profile.");
    const withPassword = profileUpdateVariables(
      form({ currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' }),
    );
    expect(withPassword).toMatchObject({ currentPassword: 'a', newPassword: 'b' });
    expect(profileSavedText(!!withPassword.newPassword)).toBe(
      "We've updated your profile and password.",
    );
  });

  // All six fields must be strings even without a user, since they are the values of text inputs.
  it('opens empty without a signed-in user', () => {
    expect(Object.values(initialProfileForm(undefined))).toEqual(['', '', '', '', '', '']);
  });
});

describe('cardBrand', () => {
  // "toString" is a name that every plain object inherits, so this row fails if the lookup reads
  // inherited properties as brands.
  it.each([
    ['visa', 'Visa'],
    ['master-card', 'MasterCard'],
    ['american-express', 'American Express'],
    ['discover', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('%s gives %s', (brand, want) => expect(cardBrand(brand)?.name).toBe(want));
});

describe('groupOrderHistory', () => {
  // Counts up across calls so that no two orders share an id.
  let nextId = 0;
  // An order has a single item, so voiding that item leaves the order with nothing in it.
  const order = (sessionId: string, voided = false): HistoryOrder => ({
    id: String((nextId += 1)),
    user: { id: '1' },
    session: { id: sessionId, createdAt: 0 },
    venue: { name: `Venue of ${sessionId}` },
    orderItems: [
      {
        priceAtSale: 5,
        menuItem: { id: '1', price: 5 },
        orderItemAddOns: [],
        voidedAt: voided ? 1 : null,
      },
    ],
  });

  it('groups by session, newest session first, without emptied orders', () => {
    // Session 9 keeps two orders and session 10 keeps one, as its second is voided; session 11 has
    // just a voided order and yields no group. Each session has `createdAt` 0, so time cannot
    // settle the order here, and a descending comparison of the ids as text would put 9 before 10.
    const groups = groupOrderHistory(
      [order('9'), order('10'), order('9'), order('11', true), order('10', true)],
      { id: '1' },
    );
    expect(
      groups.map((group) => [group.session.id, group.venue?.name, group.orders.pending.length]),
    ).toEqual([
      ['10', 'Venue of 10', 1],
      ['9', 'Venue of 9', 2],
    ]);
    expect(groupOrderHistory(undefined, { id: '1' })).toEqual([]);
  });
});

// Months count from 0 in the Date constructor, so 2 is March. The days cover the endings st, nd
// and rd, and 12, which takes th although it ends in 2.
it.each([
  [new Date(2026, 2, 3, 19, 5), '3rd March'],
  [new Date(2026, 0, 1), '1st January'],
  [new Date(2026, 5, 12), '12th June'],
  [new Date(2026, 7, 22), '22nd August'],
  [new Date(2026, 9, 31), '31st October'],
])('formatDayOfMonth(%s) is %s', (date, want) =>
  expect(formatDayOfMonth(date.getTime())).toBe(want),
);
