/*
 * Decides whether an auth form may be sent. The mode selects an ordered list of rules, and the
 * first one that fails supplies the message, so the order in which rules are pushed is the order
 * in which problems are reported.
 */
import { isValidEmail } from '@/common/text';

import type { AuthForm, AuthMode } from './authForm';

/** A value that was never set counts as empty; blanks count as filled. */
const isEmpty = (value: string | null | undefined) => !value;

/**
 * `fails` returns true when the form is wrong, not when it is right.
 */
type Rule = { fails: (form: AuthForm) => boolean; message: string };

function rulesFor(mode: AuthMode): Rule[] {
  const login = mode === 'LOGIN';
  const rules: Rule[] = [];
  // Password reset requests carry no password, so their sole rule is the e-mail one below.
  if (mode !== 'FORGOT_PASSWORD') {
    rules.push({
      fails: (form) => isEmpty(form.password),
      message: login ? "What's your password, stranger?" : "We'll need a password!",
    });
  }
  if (mode === 'RESET_PASSWORD') {
    rules.push(
      {
        fails: (form) => isEmpty(form.resetKey),
        message: 'This link appears to have expired. Try again?',
      },
      { fails: (form) => isEmpty(form.confirmPassword), message: 'Please confirm your password.' },
      {
        // Compared exactly, so 'a' and 'a ' differ. It follows the empty check so that a missing
        // confirmation gets its own message.
        fails: (form) => form.password !== form.confirmPassword,
        message: "Those passwords don't seem to match.",
      },
    );
  } else {
    rules.push({
      fails: (form) => isEmpty(form.email),
      message: login ? "What's your email, stranger?" : 'Please enter an email',
    });
  }
  if (mode === 'REGISTER') {
    rules.push(
      { fails: (form) => isEmpty(form.firstName), message: "We'll need a first name!" },
      { fails: (form) => isEmpty(form.lastName), message: "We'll need a last name!" },
      { fails: (form) => (form.password ?? '').length < 6, message: 'Pick a 6-character password' },
      { fails: (form) => !isValidEmail(form.email ?? ''), message: "That's not a valid email" },
      {
        // An undefined value counts as not accepted.
        fails: (form) => form.hasAcceptedTerms !== true,
        message: 'Please accept our Terms & Conditions.',
      },
    );
  }
  return rules;
}

/** The message of the first rule the form breaks in this mode, or null when it may be sent. */
export function findSubmitError(mode: AuthMode, form: AuthForm): string | null {
  return rulesFor(mode).find((rule) => rule.fails(form))?.message ?? null;
}
