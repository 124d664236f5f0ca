import { COURSE_TABLES } from '../../catalogue/courseTables';
import { courseOrderUrl } from '../../common/siteLinks';
import { Course } from '../../models/course';

/** One course table: the courses of one leaf category, in display order. */
export type CourseTable = readonly Course[];

/** Where a table row's picture lives: the "courses/" folder of the media server. */
export function coursePictureUrl(mediaBaseUrl: string, picture: string): string {
  const base = mediaBaseUrl.endsWith('/') ? mediaBaseUrl : `${mediaBaseUrl}/`;
  return `${base}courses/${picture}`;
}

/**
 * The twelve tables as Course records. Each row's order page is formed from
 * siteBaseUrl and its picture from mediaBaseUrl: the pictures are served with
 * the build's own media, so they load wherever plain http would be refused.
 */
export function buildCourseList(siteBaseUrl: string, mediaBaseUrl: string): readonly CourseTable[] {
  return COURSE_TABLES.map((table) =>
    table.map((row) =>
      Course.create(
        row.title,
        row.teacher,
        courseOrderUrl(siteBaseUrl, BigInt(row.order)),
        coursePictureUrl(mediaBaseUrl, row.picture),
        row.period,
        row.price,
      ),
    ),
  );
}

let built: Readonly<{ key: string; list: readonly CourseTable[] }> | undefined;

/** The tables of this run, built at their first use; the settings do not change in a run. */
export function courseList(siteBaseUrl: string, mediaBaseUrl: string): readonly CourseTable[] {
  const key = `${siteBaseUrl}\n${mediaBaseUrl}`;
  if (built?.key !== key) built = { key, list: buildCourseList(siteBaseUrl, mediaBaseUrl) };
  return built.list;
}

const EMPTY: CourseTable = [];

/** Table `number` (1 to 12, as the drawer's leaves give it); no rows for any other number. */
export function courseTable(list: readonly CourseTable[], number: number): CourseTable {
  return (Number.isInteger(number) && list[number - 1]) || EMPTY;
}
