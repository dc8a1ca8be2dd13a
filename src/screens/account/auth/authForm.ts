/** The four things the sign-in screen can do. */
export type AuthMode = 'LOGIN' | 'REGISTER' | 'FORGOT_PASSWORD' | 'RESET_PASSWORD';

/** One record for every mode, so switching mode keeps what was typed. Fields are never trimmed. */
export type AuthForm = {
  email?: string;
  password?: string;
  confirmPassword?: string;
  resetKey?: string | null;
  firstName?: string;
  lastName?: string;
  hasAcceptedTerms?: boolean;
};

export type AuthTextField = 'email' | 'password' | 'confirmPassword' | 'firstName' | 'lastName';

export type FieldIcon = 'user' | 'mail' | 'lock';

export type AuthInput = { label: string; field: AuthTextField; icon: FieldIcon };

export type ModeCopy = {
  /** The page's title. */
  title: string;
  heading: string;
  inputs: AuthInput[];
  button: string;
  link: { label: string; mode: AuthMode };
};

const emailInput: AuthInput = { label: 'Email address', field: 'email', icon: 'mail' };
const passwordInput: AuthInput = { label: 'Password', field: 'password', icon: 'lock' };
const backToLogin = { label: 'Back to login?', mode: 'LOGIN' } as const;

export const modeCopy: Record<AuthMode, ModeCopy> = {
  LOGIN: {
    title: 'Log in',
    heading: "It's great to see you again!",
    inputs: [emailInput, passwordInput],
    button: 'Log in',
    link: { label: 'Create a new account?', mode: 'REGISTER' },
  },
  REGISTER: {
    title: 'Sign up',
    heading: "Pop in some details, and we'll be on our way.",
    inputs: [
      { label: 'First name', field: 'firstName', icon: 'user' },
      { label: 'Last name', field: 'lastName', icon: 'user' },
      emailInput,
      passwordInput,
    ],
    button: 'Register account',
    link: { label: 'Already have an account?', mode: 'LOGIN' },
  },
  FORGOT_PASSWORD: {
    title: 'Forgot password',
    heading: 'Forgot your password.',
    inputs: [emailInput],
    button: 'Reset password',
    link: backToLogin,
  },
  RESET_PASSWORD: {
    title: 'Reset password',
    heading: 'Reset your password?',
    inputs: [
      { label: 'New password', field: 'password', icon: 'lock' },
      { label: 'Confirm new password', field: 'confirmPassword', icon: 'lock' },
    ],
    button: 'Confirm reset',
    link: backToLogin,
  },
};

/** Inputs for secrets hide what is typed. */
export function isSecretField(field: AuthTextField): boolean {
  return field.toLowerCase().includes('password');
}
