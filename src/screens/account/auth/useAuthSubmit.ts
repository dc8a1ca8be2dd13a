/*
 * Runs the auth form's submission for whichever of the four modes is active. `submit` validates
 * first, then raises `busy` and awaits `send`, which picks the account operation by `mode`.
 * Whatever `send` throws, be it a failed request or an account that `finishSignIn` refuses, lands
 * in the one catch of `submit` and reaches the screen through `setError`. Sign-in and sign-up
 * finish by going home, while the two password operations finish with a dialog and a cleared form.
 */
import { useState } from 'react';

import { useRequestPasswordReset, useResetPassword, useSignIn, useSignUp } from '@/api/account';
import type { OpenModal } from '@/ui/dialogs/contract';

import { authErrorMessage } from './authErrors';
import type { AuthForm, AuthMode } from './authForm';
import { finishSignIn } from './signIn';
import { findSubmitError } from './submitRules';

type SubmitDeps = {
  mode: AuthMode;
  form: AuthForm;
  setError: (message: string) => void;
  clearForm: () => void;
  switchMode: (mode: AuthMode) => void;
  openModal: OpenModal;
  /** Keeps the token of a sign-in; resolves once it is stored. */
  storeToken: (token: string) => Promise<void>;
  goHome: () => void;
};

/** Checks the form, sends the mode's operation and reports the outcome; `busy` while it runs. */
export function useAuthSubmit({
  mode,
  form,
  setError,
  clearForm,
  switchMode,
  openModal,
  storeToken,
  goHome,
}: SubmitDeps) {
  const signIn = useSignIn();
  const signUp = useSignUp();
  const requestPasswordReset = useRequestPasswordReset();
  const resetPassword = useResetPassword();
  const [busy, setBusy] = useState(false);
  // Absent form fields become empty strings, so each operation variable is a string.
  const text = (value: string | undefined | null) => value ?? '';

  async function send(): Promise<void> {
    // Both modes share one ending because `finishSignIn` accepts a result holding either `signIn`
    // or `signUp`.
    if (mode === 'LOGIN' || mode === 'REGISTER') {
      const { data } =
        mode === 'LOGIN'
          ? await signIn({ usernameOrEmail: text(form.email), password: text(form.password) })
          : await signUp({
              firstName: text(form.firstName),
              lastName: text(form.lastName),
              email: text(form.email),
              password: text(form.password),
            });
      setBusy(false);
      await finishSignIn(data, { storeToken, goHome });
      return;
    }
    if (mode === 'FORGOT_PASSWORD') {
      await requestPasswordReset({ email: text(form.email) });
      openModal({ type: 'SUCCESS', body: "We've sent a reset link to your email address." });
      setBusy(false);
      clearForm();
      return;
    }
    // Each other mode has returned by now, so this is the reset, which sends the form's `resetKey`
    // along with the new password.
    await resetPassword({ password: text(form.password), key: text(form.resetKey) });
    openModal({ type: 'SUCCESS', body: "We've reset your password successfully." });
    setBusy(false);
    clearForm();
    switchMode('LOGIN');
  }

  async function submit(): Promise<void> {
    if (busy) return;
    // A form that fails its check returns before `busy` is raised, so there is nothing to undo and
    // no request is sent.
    const failure = findSubmitError(mode, form);
    if (failure) {
      setError(failure);
      return;
    }
    setBusy(true);
    try {
      await send();
    } catch (error) {
      // An operation that rejects skips the `setBusy(false)` calls in `send`, so without this one
      // `busy` would stay true and block further submits.
      setBusy(false);
      setError(authErrorMessage(error));
    }
  }

  return { busy, submit };
}
