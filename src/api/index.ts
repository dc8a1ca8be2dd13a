// Every document the app sends or resolves locally, as \`npm run codegen\` builds them from the
// ones written in ./documents.
export * from './__generated__/documents';

export * from './hooks';

export { apiClient, cacheRestored } from './client/apiClient';
export { authSession } from './credentials/appAuthSession';
export type { AuthSession, SignOut, SignOutReason } from './credentials/authSession';
export type { AddOnGroupChoice, PendingOrder, PendingUnit } from './pendingOrder/types';
