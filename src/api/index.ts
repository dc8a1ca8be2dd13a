// Every document the app sends or resolves locally, by subject.
export * from './documents/account';
export * from './documents/order';
export * from './documents/session';
export * from './documents/venue';

export * from './hooks';

export { apiClient, cacheRestored } from './client/apiClient';
export type { AddOnGroupChoice, PendingOrder, PendingUnit } from './pendingOrder/types';
