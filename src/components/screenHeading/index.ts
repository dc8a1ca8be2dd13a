export { atVenue } from './titles';
export { useScreenHeading, useScreenTitle } from './useScreenHeading';
