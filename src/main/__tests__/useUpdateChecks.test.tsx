import { act, renderHook } from '@testing-library/react-native';

import type { Updates } from '../../platform/updates/types';
import { RECHECK_AFTER_MS, useUpdateChecks } from '../useUpdateChecks';

/** An update service at the platform boundary: the test resumes the app and answers checks. */
function fakeUpdates(enabled = true) {
  const listeners = new Set<() => void>();
  const answers: { resolve: (found: boolean) => void; reject: (e: Error) => void }[] = [];
  const updates: Updates = {
    enabled,
    fetchNewUpdate: jest.fn(
      () => new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject })),
    ),
    onResume: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  const resume = () => listeners.forEach((listener) => listener());
  return { updates, resume, answers, listeners };
}

describe('update checks after start', () => {
  let clock = 0;
  const now = () => clock;
  beforeEach(() => {
    clock = 1_000_000;
  });

  it('never checks as the screens start: the launch has just checked', async () => {
    const { updates, resume } = fakeUpdates();
    await renderHook(() => useUpdateChecks(updates, now));
    expect(updates.fetchNewUpdate).not.toHaveBeenCalled();
    clock += RECHECK_AFTER_MS - 1;
    resume();
    expect(updates.fetchNewUpdate).not.toHaveBeenCalled();
  });

  it('checks on coming back after a while, once at a time, and again after a failure', async () => {
    const { updates, resume, answers } = fakeUpdates();
    await renderHook(() => useUpdateChecks(updates, now));
    clock += RECHECK_AFTER_MS;
    resume();
    clock += RECHECK_AFTER_MS;
    resume(); // the first check has not answered yet
    expect(updates.fetchNewUpdate).toHaveBeenCalledTimes(1);

    // The server cannot be reached: nothing is thrown, the next resume after a while checks again.
    await act(async () => answers[0]!.reject(new Error('offline')));
    resume();
    expect(updates.fetchNewUpdate).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve(true));
    clock += RECHECK_AFTER_MS - 1;
    resume();
    expect(updates.fetchNewUpdate).toHaveBeenCalledTimes(2);
  });

  it('does nothing in a build without updates, and stops listening when the app goes', async () => {
    const off = fakeUpdates(false);
    await renderHook(() => useUpdateChecks(off.updates, now));
    expect(off.updates.onResume).not.toHaveBeenCalled();

    const on = fakeUpdates();
    const { unmount } = await renderHook(() => useUpdateChecks(on.updates, now));
    expect(on.listeners.size).toBe(1);
    await unmount();
    expect(on.listeners.size).toBe(0);
  });
});
