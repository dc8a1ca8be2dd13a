import { createHash, randomBytes } from 'node:crypto';

import { refuse } from './errors';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { isUniqueViolation } from '../db/rows';
import type { Store } from '../db/store';
import { accountOf, type SignInGuard } from '../limits/signIn';

const resetKeyLifetimeMs = 60 * 60 * 1000;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const hashKey = (key: string) => createHash('sha256').update(key).digest('hex');

/** Checked against when no account matches, so that an unknown login takes as long as a known one. */
const dummyPasswordHash = hashPassword(randomBytes(16).toString('base64url'));

function checkPassword(password: string) {
  if (password.length < 6 || password.length > 200) refuse('WEAK_PASSWORD');
}

function checkEmail(email: string) {
  if (!emailPattern.test(email) || email.length > 254) refuse('BAD_EMAIL');
}

function checkName(name: string) {
  if (name.length > 100) refuse('BAD_NAME');
}

export async function signUp(
  store: Store,
  input: { firstName: string; lastName: string; email: string; password: string },
) {
  const email = input.email.trim();
  checkEmail(email);
  checkPassword(input.password);
  checkName(input.firstName);
  checkName(input.lastName);
  if (await store.accounts.userByLogin(email)) refuse('EMAIL_EXISTS');
  const passwordHash = await hashPassword(input.password);
  try {
    const id = await store.accounts.create({
      email,
      firstName: input.firstName.trim(),
      lastName: input.lastName.trim(),
      passwordHash,
      createdAt: Date.now(),
    });
    return (await store.accounts.user(id))!;
  } catch (error) {
    // A second sign-up with the same address may have won the race during the slow hash.
    if (isUniqueViolation(error)) refuse('EMAIL_EXISTS');
    throw error;
  }
}

/** A password check of `login` from `address`, limited by the sign-in guard. */
export type PasswordCheck = { guard: SignInGuard; address: string };

export async function signIn(
  store: Store,
  { guard, address }: PasswordCheck,
  usernameOrEmail: string,
  password: string,
) {
  const user = await store.accounts.userByLogin(usernameOrEmail);
  const hash = user?.passwordHash ?? (await dummyPasswordHash);
  const account = accountOf(user?.id ?? null, usernameOrEmail);
  const passed = await guard.attempt(account, address, () => verifyPassword(password, hash));
  // One refusal whether the account is unknown or the password wrong: the answer tells no one
  // which addresses have an account.
  if (!user || !passed) refuse('WRONG_PASSWORD');
  return user;
}

/** Issues a single-use reset key; the link goes to the log, since no mail is sent. */
export async function requestPasswordReset(
  store: Store,
  email: string,
  sendLink: (email: string, key: string) => void,
) {
  // Unknown addresses get the same answer, so the form cannot be used to probe for accounts.
  const user = await store.accounts.userByLogin(email);
  if (!user) return;
  const key = randomBytes(24).toString('base64url');
  await store.accounts.addPasswordReset(hashKey(key), user.id, Date.now() + resetKeyLifetimeMs);
  sendLink(user.email, key);
}

/** Sets a new password with a reset key; returns the user, whose earlier tokens no longer work. */
export async function resetPassword(store: Store, key: string, password: string): Promise<number> {
  checkPassword(password);
  const passwordHash = await hashPassword(password);
  return store.transaction(async (tx) => {
    const userId = await tx.accounts.useUpPasswordReset(hashKey(key), Date.now());
    if (userId === null) refuse('INVALID_KEY');
    await tx.accounts.setPassword(userId, passwordHash);
    await tx.accounts.revokeTokens(userId);
    return userId;
  });
}

/**
 * Changes the profile. A new email or password takes the current password (a token alone could
 * otherwise move the account to another address, then reset its password); a new password
 * revokes every earlier token.
 */
export async function updateProfile(
  store: Store,
  check: PasswordCheck,
  userId: number,
  input: {
    firstName: string;
    lastName: string;
    email: string;
    currentPassword?: string | null;
    newPassword?: string | null;
  },
) {
  const user = (await store.accounts.user(userId))!;
  const email = input.email.trim();
  checkEmail(email);
  checkName(input.firstName);
  checkName(input.lastName);
  const other = await store.accounts.userByLogin(email);
  if (other && other.id !== userId) refuse('EMAIL_EXISTS');
  let passwordHash = user.passwordHash;
  if (input.newPassword || email !== user.email) {
    const current = input.currentPassword ?? '';
    const passed =
      current !== '' &&
      (await check.guard.attempt(accountOf(user.id, user.email), check.address, () =>
        verifyPassword(current, user.passwordHash),
      ));
    if (!passed) refuse('WRONG_PASSWORD');
  }
  if (input.newPassword) {
    checkPassword(input.newPassword);
    passwordHash = await hashPassword(input.newPassword);
  }
  try {
    await store.transaction(async (tx) => {
      await tx.accounts.setProfile(userId, {
        firstName: input.firstName.trim(),
        lastName: input.lastName.trim(),
        email,
        passwordHash,
      });
      // Every earlier token stops working.
      if (passwordHash !== user.passwordHash) await tx.accounts.revokeTokens(userId);
    });
  } catch (error) {
    // Another account may have taken the address meanwhile.
    if (isUniqueViolation(error)) refuse('EMAIL_EXISTS');
    throw error;
  }
  return (await store.accounts.user(userId))!;
}

export async function addPushToken(store: Store, userId: number, token: string) {
  if (!token || token.length > 500) refuse('BAD_TOKEN');
  await store.transaction(async (tx) => {
    await tx.accounts.lockUser(userId);
    const kept = (await tx.accounts.user(userId))!.pushTokens;
    const tokens = kept.includes(token) ? kept : [...kept, token];
    await tx.accounts.setPushTokens(userId, tokens.slice(-10));
  });
  return (await store.accounts.user(userId))!;
}
