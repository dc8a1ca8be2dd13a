import { render, screen } from '@testing-library/react-native';

import { serviceBaseUrl } from '@/settings';

import DeviceRegistrationOverlay from './DeviceRegistration';
import { deviceRegistrationUrl } from './deviceRegistration';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

const withUser = (user: { id: string } | undefined) => (
  <DeviceRegistrationOverlay userId={user?.id} />
);

describe('DeviceRegistrationOverlay', () => {
  it('loads nothing without a user, then the page for each signed-in user', () => {
    render(withUser(undefined));
    expect(screen.queryByTestId('device-registration')).toBeNull();

    screen.rerender(withUser({ id: '7' }));
    const page = () => screen.getByTestId('device-registration').props.source.uri;
    expect(page()).toBe(deviceRegistrationUrl(serviceBaseUrl, '7'));
    expect(page()).toContain('/getDeviceToken?userId=7&env=prod&apiUrl=');

    screen.rerender(withUser({ id: '8' }));
    expect(page()).toBe(deviceRegistrationUrl(serviceBaseUrl, '8'));
  });
});
