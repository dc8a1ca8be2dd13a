import { toBase64 } from './base64';

export type AssemblyAccount = { id: string; name?: string | null; assemblyUserId?: string | null };
export type AssemblyUser = { id: string; email?: string | null };

/** The identity under which an account or a user is known to the payment provider. */
export function getAssemblyId(record: AssemblyAccount, kind: 'ACCOUNT'): string;
export function getAssemblyId(record: AssemblyUser, kind: 'USER' | string): string;
export function getAssemblyId(record: AssemblyAccount & AssemblyUser, kind: string): string {
  if (kind === 'ACCOUNT') {
    return record.assemblyUserId || `Account_${toBase64(`${record.name}-${record.id}`)}`;
  }
  return `User_${toBase64(`${record.email}-${record.id}`)}`;
}
