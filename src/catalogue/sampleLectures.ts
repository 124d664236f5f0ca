import { COURSE_TABLES } from './courseTables';

/** The order number of a row of the built-in course tables, both counted from 1. */
function orderOf(table: number, row: number): number {
  const course = COURSE_TABLES[table - 1]?.[row - 1];
  if (course === undefined) throw new Error(`No course table row ${table}.${row}`);
  return course.order;
}

export type SampleLecture = Readonly<{
  fullTitle: string;
  group: string;
  subtitle: string;
  /** The order number of the course it is taken from, whose order page it links to. */
  order: number;
  /** The stream's file under the media root's videos/ folder. */
  stream: string;
}>;

const lecture = (group: string, subtitle: string, order: number, stream: string): SampleLecture =>
  Object.freeze({ fullTitle: `${group} - ${subtitle}`, group, subtitle, order, stream });

type Eight<T> = readonly [T, T, T, T, T, T, T, T];

// The lecture texts are Korean in every language of the app.
/** The eight sample lectures, in the order the tab shows them. */
export const SAMPLE_LECTURES: Eight<SampleLecture> = Object.freeze([
  lecture('영어로 배우기', '회화 초급', orderOf(2, 9), 'sample1.mp4'),
  lecture('영어로 배우기', '회화 중급', orderOf(2, 10), 'sample2.mp4'),
  lecture('중국어로 배우기', '회화 초급', orderOf(3, 1), 'sample3.mp4'),
  lecture('중국어로 배우기', '회화 중급', orderOf(3, 2), 'sample4.mp4'),
  lecture('베트남어로 배우기', '실전 기초 #1', orderOf(5, 1), 'sample5.mp4'),
  lecture('베트남어로 배우기', '실전 기초 #2', orderOf(5, 2), 'sample6.mp4'),
  lecture('러시아어로 배우기', '실전 기초 #1', orderOf(9, 1), 'sample7.mp4'),
  lecture('러시아어로 배우기', '실전 기초 #2', orderOf(9, 2), 'sample8.mp4'),
] as const);

/** Their titles, as the tab's buttons and the player's heading show them. */
export const LECTURE_TITLES = Object.freeze(
  SAMPLE_LECTURES.map((entry) => entry.fullTitle),
  // map() forgets the length.
) as unknown as Eight<string>;
