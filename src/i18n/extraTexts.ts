// Texts the screens need that have no catalogue key: accessible names of icon
// buttons. Kept apart from the catalogues, which hold exactly the app's keys.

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
