import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../../test/render';
import { TAB_ROLE } from '../../../../test/tabs';
import { send } from '../../../platform/mail';

jest.mock('../../../platform/mail', () => ({ send: jest.fn() }));
jest.mock('../../home/HomePage', () => ({ HomePage: () => null }));

/** A hand-off that ends when the test says so. */
function pendingHandOff() {
  let settle: (error?: unknown) => void = () => {};
  jest.mocked(send).mockImplementationOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = (error) => (error === undefined ? resolve() : reject(error));
      }),
  );
  return (error?: unknown) => act(async () => settle(error));
}

const pressSend = () => fireEvent.press(screen.getByRole('button', { name: '이메일 전송' }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(send).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('one e-mail hand-off at a time', () => {
  it.each([
    ['completes', undefined, 'success'],
    ['fails', new Error('busy'), 'Error: busy'],
  ])(
    'taps while the composer is open do nothing; once it %s, send works again',
    async (_how, error, outcome) => {
      const settle = pendingHandOff();
      await renderApp();
      await fireEvent.press(screen.getByRole(TAB_ROLE, { name: '고객센터' }));
      await pressSend();
      await pressSend();
      await pressSend();
      expect(send).toHaveBeenCalledTimes(1);

      await settle(error);
      expect(screen.getByText(outcome)).toBeOnTheScreen();
      await pressSend();
      expect(send).toHaveBeenCalledTimes(2);
    },
  );
});
