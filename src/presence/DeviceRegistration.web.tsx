/** The web build registers no device for push messages. */
import type { DeviceRegistrationProps } from './types';

export default function DeviceRegistrationOverlay(_props: DeviceRegistrationProps) {
  return null;
}
