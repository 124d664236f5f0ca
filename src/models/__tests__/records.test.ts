import { ConversionError } from '../conversion';
import { Course } from '../course';
import { Event } from '../event';
import type { JsonValue } from '../json';
import { Review } from '../review';
import { Slide } from '../slide';

describe('Course', () => {
  it('takes uid, title and companylogo from JSON and leaves the rest without value', () => {
    const course = Course.fromJson({
      uid: '17',
      title: '기초 한국어',
      companylogo: 'https://example.test/c.png',
      teacher: 'ignored',
      price: '1,000',
      extra: [1, 2],
    });
    expect(course).toEqual({
      uid: 17n,
      title: '기초 한국어',
      teacher: null,
      link: null,
      companylogo: 'https://example.test/c.png',
      period: null,
      price: null,
    });
  });

  it('accepts missing and null texts', () => {
    expect(Course.fromJson({ uid: '007', title: null })).toMatchObject({
      uid: 7n,
      title: null,
      companylogo: null,
    });
  });

  // Where each value of a table row lands is held by the course list's own tests.
  it('gives a table course the fields of an API course, so one row draws either; no uid', () => {
    const fromTable = Course.create(
      'T',
      'Kim',
      'https://s.test/l',
      'https://s.test/p.png',
      '30',
      '5',
    );
    const fromApi = Course.fromJson({ uid: '1' });
    expect(Object.keys(fromTable).sort()).toEqual(Object.keys(fromApi).sort());
    expect(fromTable.uid).toBeNull();
    expect(Object.values(fromTable).filter((value) => value !== null)).toHaveLength(6);
  });

  it('reads "uid" first, then "title", then "companylogo"', () => {
    expect(() => Course.fromJson({ uid: 1, title: 2, companylogo: 3 })).toThrow('Course: "uid"');
    expect(() => Course.fromJson({ uid: '1', title: 2, companylogo: 3 })).toThrow(
      'Course: "title"',
    );
    expect(() => Course.fromJson({ uid: '1', title: 't', companylogo: 3 })).toThrow(
      'Course: "companylogo"',
    );
  });
});

describe('Event', () => {
  it.each<[JsonValue, Event]>([
    [
      { uid: '7', subject: '공지' },
      { uid: 7n, subject: '공지' },
    ],
    [{ uid: ' 8 ' }, { uid: 8n, subject: null }],
    [
      { uid: '9', subject: null, other: true },
      { uid: 9n, subject: null },
    ],
  ])('converts %j', (json, expected) => {
    expect(Event.fromJson(json)).toEqual(expected);
  });

  it('reads "uid" before "subject"', () => {
    expect(() => Event.fromJson({ subject: 1 })).toThrow('Event: "uid"');
    expect(() => Event.fromJson({ uid: '1', subject: 1 })).toThrow('Event: "subject"');
  });
});

describe('Review', () => {
  it('converts all four keys', () => {
    expect(
      Review.fromJson({ memo: 'm', classname: 'c', moviename: 'v', regdate: '2024-01-02 10:00' }),
    ).toEqual({ memo: 'm', classname: 'c', moviename: 'v', regdate: '2024-01-02 10:00' });
  });

  it('gives a review without values from an empty object', () => {
    expect(Review.fromJson({})).toEqual({
      memo: null,
      classname: null,
      moviename: null,
      regdate: null,
    });
  });

  it.each(['memo', 'classname', 'moviename', 'regdate'])('fails when %s is a number', (key) => {
    expect(() => Review.fromJson({ [key]: 1 })).toThrow(`Review: "${key}"`);
  });
});

describe('Slide', () => {
  it.each<[JsonValue, Slide]>([
    [
      { imageurl: '/a.jpg', mobilelink: '/m' },
      { imageurl: '/a.jpg', mobilelink: '/m' },
    ],
    [
      { imageurl: null, mobilelink: '/m' },
      { imageurl: null, mobilelink: '/m' },
    ],
    [{ x: 1 }, { imageurl: null, mobilelink: null }],
  ])('converts %j', (json, expected) => {
    expect(Slide.fromJson(json)).toEqual(expected);
  });

  it.each(['imageurl', 'mobilelink'])('fails when "%s" is a number', (key) => {
    expect(() => Slide.fromJson({ [key]: 3 })).toThrow(
      `Slide: "${key}" must be a JSON string or null, found the number 3`,
    );
  });
});

describe.each([
  ['Course', Course.fromJson],
  ['Slide', Slide.fromJson],
  ['Review', Review.fromJson],
  ['Event', Event.fromJson],
] as const)('%s.fromJson of something that is not an object', (record, fromJson) => {
  it.each<[JsonValue, string]>([
    [[], 'an array'],
    [null, 'null'],
    ['{}', 'the string "{}"'],
    [5, 'the number 5'],
  ])('fails on %j', (json, found) => {
    expect(() => fromJson(json)).toThrow(
      new ConversionError(
        record,
        null,
        `${record}: the value must be a JSON object, found ${found}`,
      ),
    );
  });
});
