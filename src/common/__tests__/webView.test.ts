import { debugLog } from '../../platform/debugLog';
import { dropFocus } from '../../platform/focus';
import { canLaunch, launch } from '../../platform/urlLauncher';
import { followLink, openInWebview } from '../webView';

jest.mock('../../platform/urlLauncher');
jest.mock('../../platform/focus');
jest.mock('../../platform/debugLog');

const PAGE = 'https://school.example/m/review.php';
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
});

describe('openInWebview', () => {
  it('asks the launcher first and opens what it can open', async () => {
    await openInWebview(PAGE);
    expect(canLaunch).toHaveBeenCalledWith(PAGE);
    expect(launch).toHaveBeenCalledWith(PAGE);
  });

  it('silently ignores an address that nothing can open', async () => {
    jest.mocked(canLaunch).mockResolvedValue(false);
    await expect(openInWebview(PAGE)).resolves.toBeUndefined();
    expect(launch).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'velmora://x'])(
    'never hands %s to the launcher',
    async (url) => {
      await openInWebview(url);
      expect(canLaunch).not.toHaveBeenCalled();
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('completes with the launcher failure', async () => {
    jest.mocked(launch).mockRejectedValue(new Error('no browser'));
    await expect(openInWebview(PAGE)).rejects.toThrow('no browser');
  });
});

describe('followLink', () => {
  it('drops the focus before it opens, without waiting', async () => {
    const order: string[] = [];
    jest.mocked(dropFocus).mockImplementation(() => order.push('focus'));
    jest.mocked(canLaunch).mockImplementation(async () => {
      order.push('canLaunch');
      return true;
    });
    expect(followLink(PAGE)).toBeUndefined();
    await flush();
    expect(order).toEqual(['focus', 'canLaunch']);
    expect(launch).toHaveBeenCalledWith(PAGE);
  });

  it('logs a launcher failure instead of leaving it unhandled', async () => {
    jest.mocked(canLaunch).mockRejectedValue(new Error('launcher gone'));
    followLink(PAGE);
    await flush();
    expect(debugLog).toHaveBeenCalledWith(`opening ${PAGE} failed: Error: launcher gone`);
  });

  it('opens nothing for an address that could not be formed, but still drops the focus', async () => {
    followLink(null);
    await flush();
    expect(dropFocus).toHaveBeenCalled();
    expect(canLaunch).not.toHaveBeenCalled();
  });
});
