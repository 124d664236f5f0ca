// Texts the screens need that have no catalogue key: accessible names of icon
// buttons and of controls whose own texts are missing. Kept apart from the catalogues, which hold exactly the app's keys.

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
