/** The web build registers no device for push messages. */
export default function DeviceRegistrationOverlay() {
  return null;
}
