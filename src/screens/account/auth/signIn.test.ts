/*
 * Runs finishSignIn with mocked effects and checks which of them happen for an accepted account, a
 * refused one and a token store that fails.
 */
import { anAuthPayload } from '@test-support/users';

import { finishSignIn, type SignInResult } from './signIn';

describe('finishSignIn', () => {
  // Both result shapes carry token t1, so either field must lead to the same two effects.
  it.each<[string, SignInResult]>([
    ['sign-in', { signIn: anAuthPayload('t1') }],
    ['sign-up', { signUp: anAuthPayload('t1') }],
  ])('keeps the token of a guest %s and goes home', async (_, result) => {
    const storeToken = jest.fn().mockResolvedValue(undefined);
    const goHome = jest.fn();
    await finishSignIn(result, { storeToken, goHome });
    expect(storeToken).toHaveBeenCalledWith('t1');
    expect(goHome).toHaveBeenCalled();
  });

  it('refuses a staff account without keeping its token', async () => {
    // A bare mock is enough here, because the role check throws before the store is reached.
    const storeToken = jest.fn();
    const goHome = jest.fn();
    const result = { signIn: anAuthPayload('t2', { role: 'ADMIN' }) };
    await expect(finishSignIn(result, { storeToken, goHome })).rejects.toThrow('WRONG_ROLE');
    expect(storeToken).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
  });

  it('does not go home when the token cannot be kept', async () => {
    const goHome = jest.fn();
    const result = { signUp: anAuthPayload('t3') };
    // The rejection must reach the caller with its own message, and the awaited store keeps goHome
    // from running after it.
    const storeToken = jest.fn().mockRejectedValue(new Error('disk full'));
    await expect(finishSignIn(result, { storeToken, goHome })).rejects.toThrow('disk full');
    expect(goHome).not.toHaveBeenCalled();
  });
});
