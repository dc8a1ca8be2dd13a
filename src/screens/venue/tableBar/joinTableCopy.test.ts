/*
 * Pins the exact wording of the join-table dialog for sample sessions built by two small
 * factories. One table drives title, subtitle and row labels from the same session list, so a case
 * shows how the three texts vary together. Separate cases check that the button text follows the
 * chosen row and that the success note falls back to the create wording when no kind is given.
 */
import {
  joinTableButtonLabel,
  joinTableRows,
  joinTableSubtitle,
  joinTableTitle,
  successBody,
} from './joinTableCopy';

/**
 * The first name doubles as the id, so guests in one case need different first names to stay
 * distinct.
 */
const guest = (firstName: string, lastName: string) => ({ id: firstName, firstName, lastName });
/**
 * Both user lists share one array; the copy functions read only activeUsers.
 */
const session = (id: string, activeUsers: ReturnType<typeof guest>[]) => ({
  id,
  users: activeUsers,
  activeUsers,
});

describe('join-table dialog copy', () => {
  it.each([
    [
      'one session, one guest',
      [session('1', [guest('Ann', 'Lee')])],
      'Know Ann?',
      "We've found an existing session at this table.",
      ['Join Ann L', 'Create new table'],
    ],
    [
      'one session, three guests',
      [session('1', [guest('Ann', 'Lee'), guest('Bob', 'Ray'), guest('Cy', 'Fox')])],
      'Know these guys?',
      "We've found an existing session at this table.",
      ['Join Ann L & 2 others', 'Create new table'],
    ],
    [
      'two guests keep the plural',
      [
        session('1', [guest('Ann', 'Lee'), guest('Bob', 'Ray')]),
        session('2', [guest('Dee', 'Moe')]),
      ],
      'Know these guys?',
      "We've found some existing sessions at this table.",
      ['Join Ann L & 1 others', 'Join Dee M', 'Create new table'],
    ],
    [
      'sessions without active users',
      [session('1', []), session('2', [])],
      'Know these guys?',
      "We've found some existing sessions at this table.",
      ['Create new table'],
    ],
  ])('%s', (_, sessions, title, subtitle, rows) => {
    expect(joinTableTitle(sessions)).toBe(title);
    expect(joinTableSubtitle(sessions)).toBe(subtitle);
    expect(joinTableRows(sessions).map((row) => row.label)).toEqual(rows);
  });

  it('names the button after the chosen row', () => {
    const rows = joinTableRows([session('1', [guest('Ann', 'Lee')])]);
    expect(rows[0].id).toBe('1');
    // One session gives two rows: index 0 is that session, index 1 the appended new-table row,
    // which is why the second label switches to Create.
    expect(joinTableButtonLabel(rows, 0)).toBe('Join table');
    expect(joinTableButtonLabel(rows, 1)).toBe('Create table');
  });

  it.each([
    [undefined, "We've set your table number."],
    ['CREATE' as const, "We've set your table number."],
    ['JOIN' as const, "We've added you to this table."],
  ])('success note for %p', (kind, body) => {
    expect(successBody(kind)).toBe(body);
  });
});
