import { addBackHandler, leaveWebApp } from '../backAction/index.web';

// The browser's back button: a step back in the history, then a popstate, if there was a
// page to go back to. Resolves whether there was.
function pressBack(): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), 500);
    window.addEventListener(
      'popstate',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
    window.history.back();
  });
}

const unregister: (() => void)[] = [];
function register(answer: boolean, calls: string[], name: string): () => void {
  const remove = addBackHandler(() => {
    calls.push(name);
    return answer;
  });
  unregister.push(remove);
  return remove;
}

afterEach(() => {
  unregister.splice(0).forEach((remove) => remove());
  jest.restoreAllMocks();
});

describe('the back action in the browser', () => {
  it('asks the latest handler first, stops at the one that deals with it, and stays in the app', async () => {
    const calls: string[] = [];
    register(true, calls, 'main screen');
    register(true, calls, 'screen');
    register(false, calls, 'route');
    register(false, calls, 'dialog');
    expect(await pressBack()).toBe(true);
    expect(calls).toEqual(['dialog', 'route', 'screen']);
    // Every back comes to the app, not only the first: the page is never left.
    expect([await pressBack(), await pressBack()]).toEqual([true, true]);
    expect(calls).toHaveLength(9);
  });

  it('no longer asks a handler once it is unregistered', async () => {
    const calls: string[] = [];
    register(true, calls, 'kept');
    const remove = register(true, calls, 'gone');
    remove();
    expect(await pressBack()).toBe(true);
    expect(calls).toEqual(['kept']);
  });

  it('leaves the app back past its own entry, and no handler is asked after', async () => {
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      register(true, calls, 'screen');
      const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
      leaveWebApp();
      // The guard entry above the app's own, and the app's own.
      expect(go).toHaveBeenCalledWith(-2);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(calls).toEqual([]);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
