import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { canLaunch, launch } from '../urlLauncher';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const PAGE = 'https://school.example/m/index.php';

it('asks the platform whether it can open an address', async () => {
  jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
  await expect(canLaunch('tel:02-1234-5678')).resolves.toBe(false);
  expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:02-1234-5678');
});

it('opens web pages in the in-app sheet on iOS and the system browser on Android', async () => {
  await launch(PAGE);
  if (Platform.OS === 'ios') {
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(PAGE);
    expect(Linking.openURL).not.toHaveBeenCalled();
  } else {
    expect(Linking.openURL).toHaveBeenCalledWith(PAGE);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  }
});

it('hands the dialler address to the app registered for it', async () => {
  await launch('tel:02-1234-5678');
  expect(Linking.openURL).toHaveBeenCalledWith('tel:02-1234-5678');
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
});
