import { AppRegistry } from 'react-native';

import { start } from '..';

// The content request never ends here: start-up waits, as it does on a slow link.
jest.mock('../../providers/mainData', () => ({
  MainData: jest.fn(() => ({ fetchMainData: () => new Promise(() => {}) })),
}));

// Start-up's time limit for the screens would outlive the test.
beforeEach(() => jest.useFakeTimers());

it('mounts the root component before start() returns: a phone runs it as the bundle ends', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  start();
  expect(register).toHaveBeenCalledWith('main', expect.any(Function));
});
