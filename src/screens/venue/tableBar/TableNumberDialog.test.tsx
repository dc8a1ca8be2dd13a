/*
 * Checks that a table number submitted while the venue is still missing is held back and then sent
 * once. The dialog is rendered with a null venue, the number is submitted, and the context is
 * rendered again with the venue in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CREATE_SESSION } from '@/api/__generated__/documents';
import { dialogProps } from '@test-support/dialogs';
import { mockedAnswer } from '@test-support/mockedResponses';
import { renderInContext } from '@test-support/renderInContext';
import { aCurrentUser } from '@test-support/users';
import { anActiveVenue } from '@test-support/venues';

import TableNumberDialog from './TableNumberDialog';

const guest = aCurrentUser({ id: '1' });
const venue = anActiveVenue({ id: '4' });
/**
 * The variables tie the answer to guest 1, venue 4 and table 12. With no existing sessions in it,
 * the dialog takes its success path instead of offering to join.
 */
const created = mockedAnswer(
  CREATE_SESSION,
  { userId: '1', venueId: '4', tableNumber: '12' },
  {
    createSession: {
      __typename: 'CreateSessionPayload',
      createdSession: null,
      existingSessionsOnTable: [],
    },
  },
);

it('sends a table number typed before the venue had loaded once it has, for that venue', async () => {
  const props = dialogProps('TABLE_NUMBER', {});
  const view = renderInContext(
    <TableNumberDialog {...props} />,
    { currentUser: guest, activeVenue: null },
    [created],
  );
  fireEvent.changeText(screen.getByLabelText('Table number'), '12');
  fireEvent(screen.getByLabelText('Table number'), 'submitEditing');
  // Busy meanwhile, and nothing sent without a venue to seat the guest at.
  expect(props.setLoaderVisible).toHaveBeenLastCalledWith(true);
  expect(created.result).not.toHaveBeenCalled();

  view.rerenderWith({ activeVenue: venue });
  await waitFor(() =>
    expect(props.openModal).toHaveBeenCalledWith(expect.objectContaining({ type: 'SUCCESS' })),
  );
  // One call shows that the held number is not sent a second time after the venue arrives.
  expect(created.result).toHaveBeenCalledTimes(1);
  expect(props.setLoaderVisible).toHaveBeenLastCalledWith(false);
});
