/*
 * Renders the card with fixture venues and checks its button label, its subtitle, that presses
 * hand over the venue, and the picture used when there are no photos.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '@/ui/images';
import { aVenue } from '@test-support/venues';

import HomeVenueCard from './HomeVenueCard';

// The active flag changes the label alone; the expected venue is the same in both rows.
it.each([
  [true, 'Resume session'],
  [false, 'View venue'],
])('a card whose venue is the session venue (%p) reads %s and opens its venue', (active, label) => {
  const venue = aVenue({ id: '1', name: 'The Corner Tap', type: 'BAR', subType: 'SPORTS' });
  const openVenue = jest.fn();
  render(
    <HomeVenueCard
      entry={{ key: 'venue_1', venue }}
      width={315}
      isLast={false}
      isCurrentlyActive={active}
      openVenue={openVenue}
    />,
  );
  expect(screen.getByText('Bar • Sports Bar')).toBeTruthy();
  fireEvent.press(screen.getByText(label));
  // Pressing the name bubbles to the card's own Pressable, so this exercises the tap outside the
  // button.
  fireEvent.press(screen.getByText('The Corner Tap'));
  expect(openVenue).toHaveBeenCalledWith(venue);
});

it('shows the loading picture for a venue without photos', () => {
  const venue = aVenue({ id: '2', photos: [] });
  render(
    <HomeVenueCard
      entry={{ key: 'venue_2', venue }}
      width={315}
      isLast
      isCurrentlyActive={false}
      openVenue={jest.fn()}
    />,
  );
  // Images have no text to query, so the picture is found by its source prop.
  expect(screen.UNSAFE_getByProps({ source: images.loading })).toBeTruthy();
});
