/*
 * Feeds findSubmitError one form per case and compares the first message it gives, or null for a
 * form that may be sent. The cases cover the four modes and pin three things: which fields a mode
 * demands, which of several broken rules is reported first, and what is deliberately let through,
 * such as blank names or a one-letter reset password.
 */
import type { AuthForm, AuthMode } from './authForm';
import { findSubmitError } from './submitRules';

/**
 * A form that passes the REGISTER rules as it stands. Cases spread it and override the fields
 * under test, so a message can be traced to those overrides; if a value here became invalid, the
 * cases expecting null would fail.
 */
const registration: AuthForm = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  password: 'secret1',
  hasAcceptedTerms: true,
};

/**
 * Order matters where a form breaks several rules. An empty login lacks both password and e-mail
 * but must name the password, and '12345' with 'ada.example.com' is both too short and malformed
 * but must report the length.
 */
const cases: { name: string; mode: AuthMode; form: AuthForm; want: string | null }[] = [
  {
    name: 'login with nothing typed asks for the password first',
    mode: 'LOGIN',
    form: {},
    want: "What's your password, stranger?",
  },
  {
    name: 'login without e-mail',
    mode: 'LOGIN',
    form: { password: 'x' },
    want: "What's your email, stranger?",
  },
  {
    name: 'login never checks the e-mail form',
    mode: 'LOGIN',
    form: { password: 'x', email: 'nope' },
    want: null,
  },
  {
    name: 'register without password',
    mode: 'REGISTER',
    form: { ...registration, password: '' },
    want: "We'll need a password!",
  },
  {
    name: 'register without e-mail',
    mode: 'REGISTER',
    form: { ...registration, email: '' },
    want: 'Please enter an email',
  },
  {
    name: 'register without first name',
    mode: 'REGISTER',
    form: { ...registration, firstName: '' },
    want: "We'll need a first name!",
  },
  {
    name: 'register without last name',
    mode: 'REGISTER',
    form: { ...registration, lastName: undefined },
    want: "We'll need a last name!",
  },
  {
    name: 'short password is tested before the e-mail form',
    mode: 'REGISTER',
    form: { ...registration, password: '12345', email: 'ada.example.com' },
    want: 'Pick a 6-character password',
  },
  {
    name: 'e-mail without a dot after the "@"',
    mode: 'REGISTER',
    form: { ...registration, email: 'ada@example' },
    want: "That's not a valid email",
  },
  {
    name: 'terms not accepted',
    mode: 'REGISTER',
    form: { ...registration, hasAcceptedTerms: false },
    want: 'Please accept our Terms & Conditions.',
  },
  {
    name: 'six blanks are a password',
    mode: 'REGISTER',
    form: { ...registration, password: '      ' },
    want: null,
  },
  {
    name: 'blank names count as filled',
    mode: 'REGISTER',
    form: { ...registration, firstName: ' ', lastName: ' ' },
    want: null,
  },
  {
    name: 'forgot password needs only an e-mail',
    mode: 'FORGOT_PASSWORD',
    form: {},
    want: 'Please enter an email',
  },
  {
    name: 'forgot password accepts any e-mail text',
    mode: 'FORGOT_PASSWORD',
    form: { email: 'x' },
    want: null,
  },
  {
    name: 'reset without password',
    mode: 'RESET_PASSWORD',
    form: { resetKey: 'k' },
    want: "We'll need a password!",
  },
  {
    name: 'reset without key',
    mode: 'RESET_PASSWORD',
    form: { password: 'a', confirmPassword: 'a', resetKey: null },
    want: 'This link appears to have expired. Try again?',
  },
  {
    name: 'reset without confirmation',
    mode: 'RESET_PASSWORD',
    form: { password: 'a', resetKey: 'k' },
    want: 'Please confirm your password.',
  },
  {
    name: 'reset with differing passwords',
    mode: 'RESET_PASSWORD',
    form: { password: 'a', confirmPassword: 'a ', resetKey: 'k' },
    want: "Those passwords don't seem to match.",
  },
  {
    name: 'reset does not check length',
    mode: 'RESET_PASSWORD',
    form: { password: 'a', confirmPassword: 'a', resetKey: 'k' },
    want: null,
  },
];

// Each entry becomes a test of its own, titled by its `name`.
it.each(cases)('$name', ({ mode, form, want }) => {
  // toBe tells null from undefined, so a form without errors must give exactly null.
  expect(findSubmitError(mode, form)).toBe(want);
});
