import type { TextStyle } from 'react-native';

/**
 * Takes what it styles out of sight and out of the layout, but not away from screen readers,
 * which read it where it stands.
 */
export const visuallyHidden: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};
