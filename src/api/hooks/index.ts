// Data as named hooks, one file per resource: each holds its document, fetch policy, refetches,
// optimistic result and cache update, so screens never call the client with options of their own.
export * from './account';
export { useRequestPasswordReset, useResetPassword, useSignIn, useSignUp } from '../account';
export * from './connection';
export * from './order';
export * from './session';
export * from './venue';
