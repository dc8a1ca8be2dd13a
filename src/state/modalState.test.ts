/*
 * Checks that a new dialog record replaces the old one whole, and that closing only hides it.
 */
import { initialModalState, nextModalState } from './modalState';

describe('nextModalState', () => {
  it('shows a new record in place of the previous one', () => {
    const confirm = nextModalState(initialModalState, {
      type: 'CONFIRM',
      title: 'Sure?',
      buttonProps: [],
    });
    // `title` and `buttonProps` must be gone: merging the records would leak the confirm dialog's
    // fields into the success one.
    expect(nextModalState(confirm, { type: 'SUCCESS', body: 'Done' })).toEqual({
      type: 'SUCCESS',
      body: 'Done',
      visible: true,
    });
  });

  it('keeps the last record hidden when closed twice', () => {
    const shown = nextModalState(initialModalState, { type: 'ALERT', copy: 'Oops' });
    const closedTwice = nextModalState(nextModalState(shown, null), null);
    expect(closedTwice).toEqual({ type: 'ALERT', copy: 'Oops', visible: false });
  });
});
