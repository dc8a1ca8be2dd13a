import { createHash, randomBytes } from 'node:crypto';

import { refuse } from './errors';
import type { Store } from './store';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { SignInGuard } from '../limits/signIn';

const resetKeyLifetimeMs = 60 * 60 * 1000;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const hashKey = (key: string) => createHash('sha256').update(key).digest('hex');

/** Checked against when no account matches, so that an unknown login takes as long as a known one. */
const dummyPasswordHash = hashPassword(randomBytes(16).toString('base64url'));

/** Every earlier token of the user stops working (a password change or reset). */
const revokeTokensSql = 'UPDATE users SET token_version = token_version + 1 WHERE id = ?';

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
  if (store.userByLogin(email)) refuse('EMAIL_EXISTS');
  const passwordHash = await hashPassword(input.password);
  try {
    const { lastInsertRowid } = store.run(
      `INSERT INTO users (role, email, first_name, last_name, password_hash, created_at)
       VALUES ('GUEST', ?, ?, ?, ?, ?)`,
      email,
      input.firstName.trim(),
      input.lastName.trim(),
      passwordHash,
      Date.now(),
    );
    return store.user(Number(lastInsertRowid))!;
  } catch (error) {
    // A second sign-up with the same address may have won the race during the slow hash.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') refuse('EMAIL_EXISTS');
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
  const user = store.userByLogin(usernameOrEmail);
  const hash = user?.passwordHash ?? (await dummyPasswordHash);
  const passed = await guard.attempt(usernameOrEmail, address, () =>
    verifyPassword(password, hash),
  );
  if (!user) refuse('NO_USER');
  if (!passed) refuse('WRONG_PASSWORD');
  return user;
}

/** Issues a single-use reset key; the link goes to the log, since no mail is sent. */
export function requestPasswordReset(
  store: Store,
  email: string,
  sendLink: (email: string, key: string) => void,
) {
  // Unknown addresses get the same answer, so the form cannot be used to probe for accounts.
  const user = store.userByLogin(email);
  if (!user) return;
  const key = randomBytes(24).toString('base64url');
  store.run(
    'INSERT INTO password_resets (key_hash, user_id, expires_at) VALUES (?, ?, ?)',
    hashKey(key),
    user.id,
    Date.now() + resetKeyLifetimeMs,
  );
  sendLink(user.email, key);
}

/** Sets a new password with a reset key; returns the user, whose earlier tokens no longer work. */
export async function resetPassword(store: Store, key: string, password: string): Promise<number> {
  checkPassword(password);
  const passwordHash = await hashPassword(password);
  return store.transaction(() => {
    const reset = store.db
      .prepare('SELECT * FROM password_resets WHERE key_hash = ?')
      .get(hashKey(key)) as
      { user_id: number; expires_at: number; used_at: number | null } | undefined;
    if (!reset || reset.used_at || reset.expires_at < Date.now()) refuse('INVALID_KEY');
    store.run(
      'UPDATE password_resets SET used_at = ? WHERE key_hash = ?',
      Date.now(),
      hashKey(key),
    );
    store.run('UPDATE users SET password_hash = ? WHERE id = ?', passwordHash, reset.user_id);
    store.run(revokeTokensSql, reset.user_id);
    return reset.user_id;
  });
}

/** Changes the profile; a new password (given with the current one) revokes every earlier token. */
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
  const user = store.user(userId)!;
  const email = input.email.trim();
  checkEmail(email);
  checkName(input.firstName);
  checkName(input.lastName);
  const other = store.userByLogin(email);
  if (other && other.id !== userId) refuse('EMAIL_EXISTS');
  let passwordHash = user.passwordHash;
  if (input.newPassword) {
    const current = input.currentPassword ?? '';
    const passed =
      current !== '' &&
      (await check.guard.attempt(user.email, check.address, () =>
        verifyPassword(current, user.passwordHash),
      ));
    if (!passed) refuse('WRONG_PASSWORD');
    checkPassword(input.newPassword);
    passwordHash = await hashPassword(input.newPassword);
  }
  store.transaction(() => {
    store.run(
      'UPDATE users SET first_name = ?, last_name = ?, email = ?, password_hash = ? WHERE id = ?',
      input.firstName.trim(),
      input.lastName.trim(),
      email,
      passwordHash,
      userId,
    );
    if (passwordHash !== user.passwordHash) store.run(revokeTokensSql, userId);
  });
  return store.user(userId)!;
}

export function addPushToken(store: Store, userId: number, token: string) {
  if (!token || token.length > 500) refuse('BAD_TOKEN');
  const user = store.user(userId)!;
  const tokens = user.pushTokens.includes(token) ? user.pushTokens : [...user.pushTokens, token];
  store.run(
    'UPDATE users SET push_tokens = ? WHERE id = ?',
    JSON.stringify(tokens.slice(-10)),
    userId,
  );
  return store.user(userId)!;
}
