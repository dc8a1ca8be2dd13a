import type { SignInMutation, SignUpMutation } from '@/api/__generated__/graphql';

import { WRONG_ROLE } from './authErrors';

export type SignInResult = Partial<SignInMutation> & Partial<SignUpMutation>;

type Payload = NonNullable<SignInMutation['signIn']> | NonNullable<SignUpMutation['signUp']>;

/** Token and user of a sign-up, else of a sign-in. */
export function signInPayloadOf(result: SignInResult | null | undefined): Payload | null {
  return result?.signUp ?? result?.signIn ?? null;
}

export type SignInEffects = {
  storeToken: (token: string) => Promise<void>;
  goHome: () => void;
};

/**
 * Lets a guest in: staff accounts are refused before any token is kept, so a refused sign-in
 * leaves nothing behind that would skip this screen next time.
 */
export async function finishSignIn(
  result: SignInResult | null | undefined,
  { storeToken, goHome }: SignInEffects,
): Promise<void> {
  const payload = signInPayloadOf(result);
  if (!payload) throw new Error('The service returned no account');
  if (payload.user.role === 'ADMIN') throw new Error(WRONG_ROLE);
  await storeToken(payload.token);
  goHome();
}
