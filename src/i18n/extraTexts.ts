// Texts the screens need that have no catalogue key: accessible names of icon
// buttons and of controls whose own texts are missing. Kept apart from the catalogues, which hold exactly the app's keys.

/** The failure of a hand-off that did not happen (dialling, an e-mail too long to hand on). */
export const TRY_AGAIN = '다시 시도해주세요.';

/** A device with nowhere to write an e-mail. */
export const NO_MAIL_APP = 'No e-mail app is set up on this device';

/** A browser that did not open the e-mail (a blocked pop-up). */
export const MAIL_NOT_OPENED = 'The browser did not open the e-mail (pop-ups blocked?)';

const MY_PAGE_LABEL: Readonly<Record<string, string>> = {
  ko: '내 페이지',
  en: 'My page',
  ja: 'マイページ',
  zh: '我的页面',
};

/** The accessible name of the app bar's my-page button, in English for other languages. */
export function myPageLabel(languageCode: string): string {
  return MY_PAGE_LABEL[languageCode] ?? MY_PAGE_LABEL.en!;
}

const PLAYBACK_POSITION_LABEL: Readonly<Record<string, string>> = {
  ko: '재생 위치',
  en: 'Playback position',
  ja: '再生位置',
  zh: '播放位置',
};

/** The accessible name of a video's progress bar, in English for other languages. */
export function playbackPositionLabel(languageCode: string): string {
  return PLAYBACK_POSITION_LABEL[languageCode] ?? PLAYBACK_POSITION_LABEL.en!;
}

const SLIDE_POSITION: Readonly<Record<string, (position: number, count: number) => string>> = {
  ko: (position, count) => `${count}개 중 ${position}번째`,
  en: (position, count) => `${position} of ${count}`,
  ja: (position, count) => `${count}枚中${position}枚目`,
  zh: (position, count) => `第${position}张，共${count}张`,
};

/** The accessible name of a carousel page: its position, counted from 1. */
export function slidePositionLabel(languageCode: string, position: number, count: number): string {
  return (SLIDE_POSITION[languageCode] ?? SLIDE_POSITION.en!)(position, count);
}

type Section = 'event' | 'notice';

const UNTITLED_ENTRY: Readonly<Record<string, Readonly<Record<Section, string>>>> = {
  ko: { event: '이벤트', notice: '공지사항' },
  en: { event: 'Event', notice: 'Notice' },
  ja: { event: 'イベント', notice: 'お知らせ' },
  zh: { event: '活动', notice: '公告' },
};

/** The accessible name of an event or notice without a subject: its section and position. */
export function untitledEntryLabel(
  languageCode: string,
  section: Section,
  position: number,
): string {
  return `${(UNTITLED_ENTRY[languageCode] ?? UNTITLED_ENTRY.en!)[section]} ${position}`;
}

const UNTITLED_COURSE: Readonly<Record<string, (position: number) => string>> = {
  ko: (position) => `BEST 5 강좌 ${position}`,
  en: (position) => `BEST 5 course ${position}`,
  ja: (position) => `BEST 5 講座 ${position}`,
  zh: (position) => `BEST 5 课程 ${position}`,
};

/** The accessible name of a best course without a title: its section and position. */
export function untitledCourseLabel(languageCode: string, position: number): string {
  return (UNTITLED_COURSE[languageCode] ?? UNTITLED_COURSE.en!)(position);
}

const UNTITLED_REVIEW: Readonly<Record<string, (position: number, count: number) => string>> = {
  ko: (position, count) => `후기, ${count}개 중 ${position}번째`,
  en: (position, count) => `Review ${position} of ${count}`,
  ja: (position, count) => `レビュー、${count}件中${position}件目`,
  zh: (position, count) => `评价，第${position}条，共${count}条`,
};

/** The accessible name of a review without texts: its position among the reviews. */
export function untitledReviewLabel(languageCode: string, position: number, count: number): string {
  return (UNTITLED_REVIEW[languageCode] ?? UNTITLED_REVIEW.en!)(position, count);
}

const SCREEN_FAILED: Readonly<Record<string, Readonly<{ message: string; home: string }>>> = {
  ko: { message: '화면을 표시하는 중에 문제가 생겼습니다.', home: '홈으로 돌아가기' },
  en: { message: 'Something went wrong while showing this screen.', home: 'Back to home' },
  ja: { message: '画面の表示中に問題が発生しました。', home: 'ホームに戻る' },
  zh: { message: '显示此页面时出现了问题。', home: '返回首页' },
};

/** The error screen's message and the label of its way back, in English for other languages. */
export function screenFailedTexts(
  languageCode: string,
): Readonly<{ message: string; home: string }> {
  return SCREEN_FAILED[languageCode] ?? SCREEN_FAILED.en!;
}

const SCREENS_NOT_LOADED: Readonly<Record<string, Readonly<{ message: string; retry: string }>>> = {
  ko: { message: '앱을 불러오지 못했습니다. 인터넷 연결을 확인해 주세요.', retry: '다시 시도' },
  en: { message: 'The app could not be loaded. Please check your connection.', retry: 'Try again' },
  ja: { message: 'アプリを読み込めませんでした。接続を確認してください。', retry: '再試行' },
  zh: { message: '无法加载应用。请检查网络连接。', retry: '重试' },
};

/**
 * Start-up's message when the screens' code does not load, and its button: in the
 * first of `languageCodes` that has one, else in Korean, the app's default.
 */
export function screensNotLoadedTexts(
  languageCodes: readonly string[],
): Readonly<{ message: string; retry: string }> {
  const known = languageCodes.find((code) => SCREENS_NOT_LOADED[code] !== undefined);
  return SCREENS_NOT_LOADED[known ?? 'ko']!;
}

type Clock = Readonly<{ minutes: number; seconds: number }>;

const PLAYBACK_TIME: Readonly<Record<string, (at: Clock, of: Clock) => string>> = {
  ko: (at, of) => `${koTime(at)}, 전체 ${koTime(of)}`,
  en: (at, of) => `${enTime(at)} of ${enTime(of)}`,
  ja: (at, of) => `${cjTime(at)}、全${cjTime(of)}`,
  zh: (at, of) => `${cjTime(at)}，共${cjTime(of)}`,
};

const koTime = ({ minutes, seconds }: Clock) =>
  minutes > 0 ? `${minutes}분 ${seconds}초` : `${seconds}초`;
const cjTime = ({ minutes, seconds }: Clock) =>
  minutes > 0 ? `${minutes}分${seconds}秒` : `${seconds}秒`;
const enTime = ({ minutes, seconds }: Clock) => {
  const s = `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  return minutes > 0 ? `${minutes} ${minutes === 1 ? 'minute' : 'minutes'} ${s}` : s;
};

const clock = (seconds: number): Clock => {
  const whole = Math.max(0, Math.floor(seconds));
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 };
};

/**
 * What a screen reader says for a video's position: the time played and the stream's
 * length in words, as a slider's value text; in English for other languages.
 */
export function playbackTimeText(languageCode: string, position: number, length: number): string {
  const say = PLAYBACK_TIME[languageCode] ?? PLAYBACK_TIME.en!;
  return say(clock(position), clock(length));
}
