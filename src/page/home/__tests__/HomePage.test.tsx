import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { failPicture, loadPicture } from '../../../../test/imageEvents';
import { renderApp, renderScreen, SITE, storeWith } from '../../../../test/render';
import { TAB_ROLE } from '../../../../test/tabs';
import { canLaunch, launch } from '../../../platform/urlLauncher';
import { appColumnWidth } from '../../../ui/AppColumn';
import { HomePage } from '../HomePage';
import {
  content,
  course,
  darkDot,
  dotCount,
  drawWholeList,
  entry,
  homeListLayout,
  slide,
} from './homeKit';

jest.mock('../../../platform/urlLauncher');

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The home tab, drawn whole (which takes 500 ms of the fake timers). */
async function showHome(json: Parameters<typeof storeWith>[0], orderLinksHidden = false) {
  const mainData = await showTop(json, orderLinksHidden);
  await drawWholeList();
  return mainData;
}

/** The home tab as it first draws, the slide carousel on top; no time has passed. */
async function showTop(json: Parameters<typeof storeWith>[0], orderLinksHidden = false) {
  const mainData = await storeWith(json);
  await renderScreen(<HomePage />, { mainData, orderLinksHidden, locales: ['en-US'] });
  return mainData;
}

const headings = () => screen.getAllByRole('heading').map((h) => h.props.children as string);

describe('sections from the store', () => {
  it('shows every best course, not cut at five, in list order', async () => {
    const titles = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];
    await showHome(content({ courses: titles.map((t, i) => course(String(i + 1), t)) }));
    expect(headings()).toEqual(['BEST 5', 'BEST REVIEW', 'EVENT', 'NOTICE']);
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows).toEqual(titles);
  });

  it('shows only the frames when the fetch failed', async () => {
    await showHome(null);
    expect(headings()).toEqual(['BEST 5', 'BEST REVIEW', 'EVENT', 'NOTICE']);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(dotCount()).toBe(0);
    // The carousels keep their areas: 16:9 of the app column's width, and 180 high.
    const { fontScale, width } = Dimensions.get('window');
    expect(screen.getByTestId('slide-carousel')).toHaveStyle({
      height: Math.round(appColumnWidth(width) / (16 / 9)),
    });
    // Enlarged text (the test device's is at 200 %) enlarges the review carousel alike.
    expect(screen.getByTestId('review-carousel')).toHaveStyle({ height: 180 * fontScale });
  });

  it('shows three events and, under an empty NOTICE, nothing but its spaces', async () => {
    await showHome(
      content({ events: [entry('1', 'e one'), entry('2', 'e two'), entry('3', 'e three')] }),
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'e one',
      'e two',
      'e three',
    ]);
    // The spaces above the headings, and the blank spaces, of the design.
    expect(homeListLayout()).toEqual([
      'slide-carousel',
      'BEST 5 ↑20',
      'BEST REVIEW ↑30',
      'space 10',
      'review-carousel',
      'EVENT ↑30',
      'space 5',
      'row',
      'row',
      'row',
      'NOTICE ↑25',
      'space 5',
      'space 30',
    ]);
  });

  it('shows an entry without subject as an empty row named by its section and place', async () => {
    await showHome(
      content({
        events: [entry('1', 'first'), { uid: '2', subject: '' }],
        notices: [{ uid: '5' }, entry('6', 'after')],
      }),
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'first',
      'Event 2',
      'Notice 1',
      'after',
    ]);
    expect(screen.queryByText('Notice 1')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Notice 1' }));
    await act(async () => {});
    expect(launch).toHaveBeenCalledWith(`${SITE}notice_view.php?id=5`);
  });

  it('follows the store when it notifies, keeping the slide in view', async () => {
    const mainData = await showTop(content({ slides: [slide(1), slide(2)] }));
    await advance(4800);
    expect(darkDot()).toBe(1);
    jest
      .spyOn(mainData.api, 'requestGet')
      .mockResolvedValue(
        content({ slides: [slide(1), slide(2)], events: [entry('9', 'new event')] }),
      );
    await act(async () => mainData.fetchMainData());
    await drawWholeList();
    expect(screen.getByRole('button', { name: 'new event' })).toBeOnTheScreen();
    expect(darkDot()).toBe(1);
  });
});

describe('first frame', () => {
  it('draws the rows that begin on the first screen, those below in the next batches', async () => {
    const device = Dimensions.get('window');
    Dimensions.set({ window: { width: 390, height: 844, scale: 1, fontScale: 1 } });
    try {
      const titles = ['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => `course ${n}`);
      // Under the 247-point slide and the 58-point heading, rows 6 and 7 begin at 765 and 861.
      const courses = titles.map((t, i) => course(String(i + 1), t));
      await showTop(content({ slides: [slide(1)], courses }));
      const rows = () => titles.filter((t) => screen.queryByRole('button', { name: t }) !== null);
      expect(rows()).toEqual(titles.slice(0, 6));
      expect(screen.queryByRole('heading', { name: 'BEST REVIEW' })).toBeNull();
      await drawWholeList();
      expect(rows()).toEqual(titles);
      expect(headings()).toEqual(['BEST 5', 'BEST REVIEW', 'EVENT', 'NOTICE']);
    } finally {
      await act(async () => Dimensions.set({ window: device }));
    }
  });
});

describe('slide carousel', () => {
  it('moves every 4 seconds and the dots follow: 1, 2, 3, 1', async () => {
    await showTop(content({ slides: [slide(1), slide(2), slide(3)] }));
    expect(dotCount()).toBe(3);
    const seen = [darkDot()];
    const names = [screen.getByRole('button', { name: /of 3/ }).props.accessibilityLabel];
    // Each move is reported once its 800 ms page animation is over.
    await advance(800);
    for (let move = 0; move < 3; move++) {
      await advance(4000);
      seen.push(darkDot());
      names.push(screen.getByRole('button', { name: /of 3/ }).props.accessibilityLabel);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(names).toEqual(['1 of 3', '2 of 3', '3 of 3', '1 of 3']);
  });

  it('keeps the single dot dark while one slide moves on', async () => {
    await showTop(content({ slides: [slide(1)] }));
    await advance(3 * 4000 + 800);
    expect(dotCount()).toBe(1);
    expect(darkDot()).toBe(0);
    expect(screen.getByRole('button', { name: '1 of 1' })).toBeOnTheScreen();
  });

  it('starts at the first slide when the tab is shown again', async () => {
    const mainData = await storeWith(content({ slides: [slide(1), slide(2), slide(3)] }));
    await renderApp({ mainData, locales: ['en-US'] });
    await advance(2 * 4000 + 800);
    expect(darkDot()).toBe(2);
    await fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Service' }));
    expect(dotCount()).toBe(0);
    await fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'HOME' }));
    expect(darkDot()).toBe(0);
    expect(screen.getByRole('button', { name: '1 of 3' })).toBeOnTheScreen();
    await advance(4800);
    expect(darkDot()).toBe(1);
  });

  it('shows the sheen while a picture loads, the picture after, a grey box when it fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await showHome(content({ slides: [slide(1), slide(2)] }));
    const first = screen.getByTestId('slide-picture');
    expect(first).toHaveProp('source', [{ uri: 'https://slides.example/images/slide1.png' }]);
    expect(screen.getByTestId('slide-sheen', { includeHiddenElements: true })).toBeOnTheScreen();
    await loadPicture(first, 960, 540);
    expect(screen.queryByTestId('slide-sheen', { includeHiddenElements: true })).toBeNull();

    await advance(4800);
    await failPicture(screen.getByTestId('slide-picture'));
    expect(screen.getByTestId('slide-picture-failed')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2 of 2' })).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('slide2.png'), expect.any(Error));
  });

  it('shows the last slide after a swipe back from the first; the swipe opens nothing', async () => {
    await showTop(content({ slides: [slide(1), slide(2), slide(3)] }));
    const page = screen.getByRole('button', { name: '1 of 3' });
    await fireEvent(page, 'touchStart');
    await fireEvent(screen.getByTestId('carousel-mock'), 'drag', -1);
    await fireEvent(page, 'touchEnd');
    // The browser still calls the swipe a click on the page where it began.
    await fireEvent.press(page);
    await advance(800);
    expect(darkDot()).toBe(2);
    expect(canLaunch).not.toHaveBeenCalled();

    const last = screen.getByRole('button', { name: '3 of 3' });
    await fireEvent(last, 'touchStart');
    await fireEvent(last, 'touchEnd');
    await fireEvent.press(last);
    await act(async () => {});
    expect(launch).toHaveBeenCalledWith('https://slides.example/page3.html');
  });

  it('shows a blank page for a slide without picture, and its tap opens nothing', async () => {
    await showHome(
      content({ slides: [{ imageurl: null, mobilelink: null }], events: [entry('1', 'e')] }),
    );
    const page = screen.getByRole('button', { name: '1 of 1' });
    expect(within(page).queryByTestId('slide-picture')).toBeNull();
    await fireEvent.press(page);
    await act(async () => {});
    expect(canLaunch).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'e' })).toBeOnTheScreen();
  });
});

describe('review carousel', () => {
  const UNTITLED = { classname: null, memo: null, moviename: null, regdate: null };

  it('moves every 5 seconds; a review without texts is named by its place', async () => {
    await showTop(
      content({ reviews: [UNTITLED, { ...UNTITLED, classname: 'TOPIK I' }, UNTITLED] }),
    );
    const shown = () =>
      within(screen.getByTestId('review-carousel')).getByRole('button').props
        .accessibilityLabel as string;
    const seen = [shown()];
    await advance(4999);
    seen.push(shown());
    await advance(1);
    seen.push(shown());
    for (let move = 0; move < 2; move++) {
      await advance(5000);
      seen.push(shown());
    }
    expect(seen).toEqual([
      'Review 1 of 3',
      'Review 1 of 3',
      'TOPIK I',
      'Review 3 of 3',
      'Review 1 of 3',
    ]);
  });
});

describe('taps', () => {
  const TAP_CONTENT = content({
    slides: [{ imageurl: '/images/s.png', mobilelink: '/event/spring.html' }],
    courses: [course('42', 'course 42')],
    reviews: [{ classname: 'class', memo: 'memo', moviename: 'lecture', regdate: '2026-01-02' }],
    events: [entry('7', 'event 7')],
    notices: [entry('007', 'notice 007'), entry(' 8 ', 'notice 8')],
  });

  async function tap(name: string | RegExp): Promise<string> {
    await fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
    expect(launch).toHaveBeenCalledTimes(1);
    const [url] = jest.mocked(launch).mock.calls[0]!;
    jest.mocked(launch).mockClear();
    return url;
  }

  it.each([
    [false, '1 of 1', 'https://slides.example/event/spring.html'],
    [true, '1 of 1', `${SITE}m/index.php`],
    [false, 'course 42', `${SITE}m/courseorder_detail.php?uid=42`],
    [true, 'course 42', `${SITE}m/index.php`],
    [false, /^class/, `${SITE}m/review.php`],
    [true, /^class/, `${SITE}m/review.php`],
    [false, 'event 7', `${SITE}event_view.php?id=7`],
    [true, 'event 7', `${SITE}event_view.php?id=7`],
    [false, 'notice 007', `${SITE}notice_view.php?id=7`],
    [true, 'notice 8', `${SITE}notice_view.php?id=8`],
  ])('with order links hidden %p, %p opens %s', async (orderLinksHidden, name, url) => {
    await showHome(TAP_CONTENT, orderLinksHidden);
    expect(await tap(name)).toBe(url);
  });

  it('opens nothing when the launcher cannot open the address, and the tab stays', async () => {
    jest.mocked(canLaunch).mockResolvedValue(false);
    await showHome(TAP_CONTENT);
    await fireEvent.press(screen.getByRole('button', { name: 'event 7' }));
    await act(async () => {});
    expect(canLaunch).toHaveBeenCalledWith(`${SITE}event_view.php?id=7`);
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'course 42' })).toBeOnTheScreen();
  });

  it('refuses a slide link that would leave the slide site', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await showHome(
      content({ slides: [{ imageurl: '@evil.example/p.png', mobilelink: '@evil.example/x' }] }),
    );
    expect(screen.queryByTestId('slide-picture')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '1 of 1' }));
    await act(async () => {});
    expect(canLaunch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('slide address refused'));
  });
});
