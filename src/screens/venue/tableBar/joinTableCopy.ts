/*
 * Builds the texts of the join-table dialog from the sessions found at a table. The title depends
 * on how many sessions and guests there are, the subtitle on the session count alone. The rows and
 * the button label share one convention: the new-table row comes last and carries no id, and the
 * label recognises it by that position.
 */
import type { ExistingSession } from '@/ui/dialogs/contract';

/** One choice of the join-table list: a session to join, or a new table (no id). */
export type JoinTableRow = { id?: string; label: string };

export const CREATE_NEW_TABLE = 'Create new table';

export function joinTableTitle(sessions: readonly ExistingSession[]): string {
  const [only] = sessions;
  // The length test comes first because an empty list leaves `only` undefined.
  if (sessions.length === 1 && only.activeUsers.length === 1)
    return `Know ${only.activeUsers[0].firstName ?? ''}?`;
  return 'Know these guys?';
}

export function joinTableSubtitle(sessions: readonly ExistingSession[]): string {
  return sessions.length === 1
    ? "We've found an existing session at this table."
    : "We've found some existing sessions at this table.";
}

/** A row per session that still has someone seated, then the new-table row. */
export function joinTableRows(sessions: readonly ExistingSession[]): JoinTableRow[] {
  const rows: JoinTableRow[] = [];
  for (const session of sessions) {
    const [first, ...others] = session.activeUsers;
    if (!first) continue;
    const more = others.length > 0 ? ` & ${others.length} others` : '';
    rows.push({
      id: session.id,
      label: `Join ${first.firstName ?? ''} ${(first.lastName ?? '').charAt(0)}${more}`,
    });
  }
  rows.push({ label: CREATE_NEW_TABLE });
  return rows;
}

export function joinTableButtonLabel(rows: readonly JoinTableRow[], chosen: number): string {
  // Relies on joinTableRows appending the new-table row last: with rows of length 2, index 1 gives
  // "Create table" and index 0 "Join table".
  return `${chosen === rows.length - 1 ? 'Create' : 'Join'} table`;
}

export function successBody(kind: 'CREATE' | 'JOIN' = 'CREATE'): string {
  return kind === 'CREATE' ? "We've set your table number." : "We've added you to this table.";
}
