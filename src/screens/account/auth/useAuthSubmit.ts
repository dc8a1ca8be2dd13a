import { useApolloClient } from '@apollo/client';
import { useState } from 'react';

import { LOGIN_USER, REGISTER_USER, REQUEST_PASSWORD_RESET, RESET_PASSWORD } from '@/api';
import { doToken } from '@/api/credentials/doToken';
import type { OpenModal } from '@/ui/dialogs/contract';

import { authErrorMessage } from './authErrors';
import type { AuthForm, AuthMode } from './authForm';
import { writeSignedInUser } from './cacheSignedInUser';
import { finishSignIn } from './signIn';
import { findSubmitError } from './submitRules';

type SubmitDeps = {
  mode: AuthMode;
  form: AuthForm;
  setError: (message: string) => void;
  clearForm: () => void;
  switchMode: (mode: AuthMode) => void;
  openModal: OpenModal;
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
  goHome,
}: SubmitDeps) {
  const client = useApolloClient();
  const [busy, setBusy] = useState(false);
  const text = (value: string | undefined | null) => value ?? '';

  async function send(): Promise<void> {
    if (mode === 'LOGIN' || mode === 'REGISTER') {
      const { data } =
        mode === 'LOGIN'
          ? await client.mutate({
              mutation: LOGIN_USER,
              variables: { usernameOrEmail: text(form.email), password: text(form.password) },
              update: (cache, result) => writeSignedInUser(cache, result.data),
            })
          : await client.mutate({
              mutation: REGISTER_USER,
              variables: {
                firstName: text(form.firstName),
                lastName: text(form.lastName),
                email: text(form.email),
                password: text(form.password),
              },
              update: (cache, result) => writeSignedInUser(cache, result.data),
            });
      setBusy(false);
      await finishSignIn(data, { storeToken: (token) => doToken('set', token), goHome });
      return;
    }
    if (mode === 'FORGOT_PASSWORD') {
      await client.mutate({
        mutation: REQUEST_PASSWORD_RESET,
        variables: { email: text(form.email) },
      });
      openModal({ type: 'SUCCESS', body: "We've sent a reset link to your email address." });
      setBusy(false);
      clearForm();
      return;
    }
    await client.mutate({
      mutation: RESET_PASSWORD,
      variables: { password: text(form.password), key: text(form.resetKey) },
    });
    openModal({ type: 'SUCCESS', body: "We've reset your password successfully." });
    setBusy(false);
    clearForm();
    switchMode('LOGIN');
  }

  async function submit(): Promise<void> {
    if (busy) return;
    const failure = findSubmitError(mode, form);
    if (failure) {
      setError(failure);
      return;
    }
    setBusy(true);
    try {
      await send();
    } catch (error) {
      setBusy(false);
      setError(authErrorMessage(error));
    }
  }

  return { busy, submit };
}
