import { addBackHandler, leaveWebApp } from '../backAction/index.web';

const depth = () => (window.history.state as { appBackGuard?: number } | null)?.appBackGuard;

// The browser's back button: a step back in the history, which the app answers and then steps
// forward again onto its top guard. Resolves whether it came back there.
function pressBack(): Promise<boolean> {
  const top = depth();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      window.removeEventListener('popstate', onPop);
      resolve(false);
    }, 500);
    let left = false;
    function onPop() {
      if (depth() !== top) {
        left = true;
        return;
      }
      if (!left) return;
      clearTimeout(timer);
      window.removeEventListener('popstate', onPop);
      resolve(true);
    }
    window.addEventListener('popstate', onPop);
    window.history.back();
  });
}

// Each entry the app pushes, with the event being handled then. WebKit skips, on back, an
// entry pushed outside a recent user interaction, and the app's own entry with it.
const pushedDuring: (string | undefined)[] = [];
const pushState = window.history.pushState.bind(window.history);
jest.spyOn(window.history, 'pushState').mockImplementation((...args) => {
  pushedDuring.push(window.event?.type);
  pushState(...args);
});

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

  it('pushes a guard at load and once more in the first user interaction, never after a back', async () => {
    const calls: string[] = [];
    register(true, calls, 'screen');
    expect(pushedDuring).toEqual([undefined]);
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    expect(pushedDuring).toEqual([undefined, 'pointerdown']);
    expect(depth()).toBe(2);
    expect([await pressBack(), await pressBack()]).toEqual([true, true]);
    expect(calls).toEqual(['screen', 'screen']);
    expect(pushedDuring).toHaveLength(2);
    expect(window.history.length).toBe(3);
  });

  it('leaves the app back past its guards and its own entry, and no handler is asked after', () => {
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      register(true, calls, 'screen');
      const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
      leaveWebApp();
      // The two guard entries above the app's own, and the app's own.
      expect(go).toHaveBeenCalledWith(-3);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(calls).toEqual([]);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
