import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOGO_URL } from '../../api/settings';

import { SplashScreen } from './SplashScreen';

test('the logo comes from its address and falls back to the packaged mark when that fails', () => {
  render(<SplashScreen />);
  expect(screen.getByText('ZORVAN')).toBeTruthy();
  expect(screen.getByText('OPS PLATFORM')).toBeTruthy();
  const logo = () => screen.getByTestId('splash-logo');
  expect(logo().props.source).toEqual({ uri: LOGO_URL });
  act(() => fireEvent(logo(), 'error', { nativeEvent: { error: 'offline' } }));
  expect(logo().props.source).not.toEqual({ uri: LOGO_URL });
  expect(logo().props.source).toBeTruthy();
});
