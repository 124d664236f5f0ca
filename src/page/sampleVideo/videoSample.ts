import { courseOrderUrl } from '../../common/siteLinks';
import { Video } from '../../models/video';
import type { Settings } from '../../settings';

// Order numbers of the courses the lectures are taken from, as the course
// tables hold them at the end of each row's link.
/** Course table 2 (courses taught in English), row 9. */
export const ORDER_ENGLISH_CONVERSATION_BEGINNER = 209;
/** Course table 2 (courses taught in English), row 10. */
export const ORDER_ENGLISH_CONVERSATION_INTERMEDIATE = 210;
/** Course table 3 (courses taught in Chinese), row 1. */
export const ORDER_CHINESE_CONVERSATION_BEGINNER = 301;
/** Course table 3 (courses taught in Chinese), row 2. */
export const ORDER_CHINESE_CONVERSATION_INTERMEDIATE = 302;
/** Course table 5 (courses taught in Vietnamese), row 1. */
export const ORDER_VIETNAMESE_BASICS_1 = 501;
/** Course table 5 (courses taught in Vietnamese), row 2. */
export const ORDER_VIETNAMESE_BASICS_2 = 502;
/** Course table 9 (courses taught in Russian), row 1. */
export const ORDER_RUSSIAN_BASICS_1 = 901;
/** Course table 9 (courses taught in Russian), row 2. */
export const ORDER_RUSSIAN_BASICS_2 = 902;

type Entry = Readonly<{
  fullTitle: string;
  group: string;
  subtitle: string;
  order: number;
  stream: string;
}>;

// The lecture texts are Korean in every language of the app.
const ENTRIES: readonly Entry[] = [
  {
    fullTitle: '영어로 배우기 - 회화 초급',
    group: '영어로 배우기',
    subtitle: '회화 초급',
    order: ORDER_ENGLISH_CONVERSATION_BEGINNER,
    stream: 'sample1.mp4',
  },
  {
    fullTitle: '영어로 배우기 - 회화 중급',
    group: '영어로 배우기',
    subtitle: '회화 중급',
    order: ORDER_ENGLISH_CONVERSATION_INTERMEDIATE,
    stream: 'sample2.mp4',
  },
  {
    fullTitle: '중국어로 배우기 - 회화 초급',
    group: '중국어로 배우기',
    subtitle: '회화 초급',
    order: ORDER_CHINESE_CONVERSATION_BEGINNER,
    stream: 'sample3.mp4',
  },
  {
    fullTitle: '중국어로 배우기 - 회화 중급',
    group: '중국어로 배우기',
    subtitle: '회화 중급',
    order: ORDER_CHINESE_CONVERSATION_INTERMEDIATE,
    stream: 'sample4.mp4',
  },
  {
    fullTitle: '베트남어로 배우기 - 실전 기초 #1',
    group: '베트남어로 배우기',
    subtitle: '실전 기초 #1',
    order: ORDER_VIETNAMESE_BASICS_1,
    stream: 'sample5.mp4',
  },
  {
    fullTitle: '베트남어로 배우기 - 실전 기초 #2',
    group: '베트남어로 배우기',
    subtitle: '실전 기초 #2',
    order: ORDER_VIETNAMESE_BASICS_2,
    stream: 'sample6.mp4',
  },
  {
    fullTitle: '러시아어로 배우기 - 실전 기초 #1',
    group: '러시아어로 배우기',
    subtitle: '실전 기초 #1',
    order: ORDER_RUSSIAN_BASICS_1,
    stream: 'sample7.mp4',
  },
  {
    fullTitle: '러시아어로 배우기 - 실전 기초 #2',
    group: '러시아어로 배우기',
    subtitle: '실전 기초 #2',
    order: ORDER_RUSSIAN_BASICS_2,
    stream: 'sample8.mp4',
  },
];

type Sources = Pick<Settings, 'slideSiteUrl' | 'mediaBaseUrl'>;

const built = new WeakMap<Sources, readonly Video[]>();

const withSlash = (root: string): string => (root.endsWith('/') ? root : `${root}/`);

function build({ slideSiteUrl, mediaBaseUrl }: Sources): readonly Video[] {
  // slideSiteUrl has no trailing "/"; the order pages live under its root folder.
  const siteRoot = withSlash(slideSiteUrl);
  const mediaRoot = withSlash(mediaBaseUrl);
  return Object.freeze(
    ENTRIES.map(({ fullTitle, group, subtitle, order, stream }) =>
      Video.create(
        fullTitle,
        group,
        subtitle,
        courseOrderUrl(siteRoot, BigInt(order)),
        `${mediaRoot}videos/${stream}`,
      ),
    ),
  );
}

/** The eight sample lectures, in the order the tab shows them; built once per settings. */
export function videoSample(settings: Sources): readonly Video[] {
  let videos = built.get(settings);
  if (!videos) {
    videos = build(settings);
    built.set(settings, videos);
  }
  return videos;
}
