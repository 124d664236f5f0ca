import * as Notifications from 'expo-notifications';

import { registerPushHandlers } from '../push';

type FakePush = { __emitReceived: (n: unknown) => void };
const push = Notifications as unknown as FakePush;

const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
const logged = () => consoleLog.mock.calls.map(([line]) => String(line));

const notification = { request: { identifier: 'x', content: { title: 't', body: 'b', data: {} } } };

it.each([
  ['rejects', () => Promise.reject(new Error('handler gone'))],
  [
    'throws',
    () => {
      throw new Error('handler gone');
    },
  ],
])('logs a handler that %s instead of leaving it unhandled', async (_how, onMessage) => {
  const idle = async () => {};
  registerPushHandlers({ onMessage, onLaunch: idle, onResume: idle });
  push.__emitReceived(notification);
  await new Promise((resolve) => setImmediate(resolve));
  expect(logged()).toContain('push handler failed: Error: handler gone');
});
