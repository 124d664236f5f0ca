import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildCourseList, courseList, courseTable } from '../courseList';

const SITE = 'https://school.example/';
const MEDIA = 'https://media.example/';
const list = buildCourseList(SITE, MEDIA);
const rows = list.flat();
const COURSE_PICTURES = join(__dirname, '../../../../server/public/media/courses');

const terms = (period: string, price: string, times = 1) =>
  Array.from({ length: times }, () => `${period}/${price}`);

describe('the built-in course tables', () => {
  it('holds twelve tables of 30 rows in all, each with its period and price pattern', () => {
    expect(list).toHaveLength(12);
    expect(rows).toHaveLength(30);
    expect(list.map((table) => table.map((course) => `${course.period}/${course.price}`))).toEqual([
      terms('60', '50,000'),
      [...terms('30', '60,000', 8), ...terms('60', '50,000', 2)],
      [...terms('30', '50,000'), ...terms('60', '50,000'), ...terms('30', '50,000', 2)],
      terms('30', '50,000'),
      terms('30', '50,000', 2),
      terms('30', '50,000'),
      terms('30', '50,000'),
      terms('30', '50,000', 2),
      terms('30', '50,000', 2),
      terms('30', '50,000', 2),
      terms('60', '60,000', 2),
      terms('60', '60,000', 2),
    ]);
  });

  it('gives no row a uid, and every other field a text', () => {
    for (const course of rows) {
      expect(course.uid).toBeNull();
      for (const field of ['title', 'teacher', 'link', 'companylogo', 'period', 'price'] as const) {
        expect(typeof course[field]).toBe('string');
        expect(course[field]).not.toBe('');
      }
    }
  });

  it("opens each row's own order page under siteBaseUrl", () => {
    const links = rows.map((course) => course.link ?? '');
    for (const link of links) {
      expect(link.startsWith(SITE)).toBe(true);
      expect(link).toMatch(/^https:\/\/school\.example\/m\/courseorder_detail\.php\?uid=[1-9]\d*$/);
    }
    expect(new Set(links).size).toBe(30);
  });

  it('has the longest title at exactly 94 code points', () => {
    const lengths = rows.map((course) => Array.from(course.title ?? '').length);
    expect(Math.max(...lengths)).toBe(94);
  });

  it('titles the courses mostly in Korean, many with a part in parentheses', () => {
    const titles = rows.map((course) => course.title ?? '');
    const hangul = titles.filter((title) => /[\uAC00-\uD7A3]/.test(title));
    expect(hangul.length).toBeGreaterThan(titles.length / 2);
    expect(titles.filter((title) => /\([^)]+\)$/.test(title)).length).toBeGreaterThan(10);
    expect(titles.filter((title) => /^[\x20-\x7E]+$/.test(title)).length).toBeGreaterThan(0);
    expect(titles.filter((title) => /[\u4E00-\u9FFF]/.test(title)).length).toBeGreaterThan(0);
  });

  it('names every teacher in Korean script', () => {
    for (const course of rows)
      expect(course.teacher).toMatch(/^[\uAC00-\uD7A3]+( [\uAC00-\uD7A3]+)*$/);
  });

  it('takes the pictures from mediaBaseUrl, and the demo server has each of them', () => {
    const pictures = rows.map((course) => course.companylogo ?? '');
    for (const picture of pictures) {
      expect(picture).toMatch(/^https:\/\/media\.example\/courses\/[^/]+\.(jpg|gif)$/);
      const file = decodeURIComponent(picture.slice(`${MEDIA}courses/`.length));
      expect(existsSync(join(COURSE_PICTURES, file))).toBe(true);
    }
    expect(pictures.some((picture) => picture.endsWith('.gif'))).toBe(true);
    expect(pictures.filter((picture) => /\(.*\)/.test(picture)).length).toBeGreaterThan(1);
    expect(pictures.filter((picture) => picture.includes('%20'))).toHaveLength(1);
  });

  it.each([
    ['https://cdn.example/media/', 'https://cdn.example/media/courses/'],
    ['https://cdn.example/media', 'https://cdn.example/media/courses/'],
  ])('joins mediaBaseUrl %s with one "/"', (mediaBaseUrl, prefix) => {
    const pictures = buildCourseList(SITE, mediaBaseUrl).flat();
    for (const course of pictures) expect(course.companylogo?.startsWith(prefix)).toBe(true);
    expect(pictures[0]?.companylogo).not.toContain('//courses');
  });

  it('builds the tables once for the settings of the run', () => {
    expect(courseList(SITE, MEDIA)).toBe(courseList(SITE, MEDIA));
    expect(courseList(SITE, MEDIA)).toEqual(list);
  });

  it.each([
    [1, 1, list[0]],
    [2, 10, list[1]],
    [12, 2, list[11]],
  ])('number %i gives its table of %i rows', (number, length, table) => {
    expect(courseTable(list, number)).toBe(table);
    expect(courseTable(list, number)).toHaveLength(length);
  });

  it.each([0, 13, 1.5, -1])('number %p gives no rows', (number) => {
    expect(courseTable(list, number)).toEqual([]);
  });
});
