import { COURSE_TABLES } from '../../catalogue/courseTables';
import { courseOrderUrl } from '../../common/siteLinks';
import { Video } from '../../models/video';
import type { Settings } from '../../settings';

/** The order number of a row of the built-in course tables, both counted from 1. */
function orderOf(table: number, row: number): number {
  const course = COURSE_TABLES[table - 1]?.[row - 1];
  if (course === undefined) throw new Error(`No course table row ${table}.${row}`);
  return course.order;
}

// Each lecture is taken from a course of the tables, and links to its order page.
export const ORDER_ENGLISH_CONVERSATION_BEGINNER = orderOf(2, 9);
export const ORDER_ENGLISH_CONVERSATION_INTERMEDIATE = orderOf(2, 10);
export const ORDER_CHINESE_CONVERSATION_BEGINNER = orderOf(3, 1);
export const ORDER_CHINESE_CONVERSATION_INTERMEDIATE = orderOf(3, 2);
export const ORDER_VIETNAMESE_BASICS_1 = orderOf(5, 1);
export const ORDER_VIETNAMESE_BASICS_2 = orderOf(5, 2);
export const ORDER_RUSSIAN_BASICS_1 = orderOf(9, 1);
export const ORDER_RUSSIAN_BASICS_2 = orderOf(9, 2);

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
