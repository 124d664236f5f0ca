import { type Review } from '../../../models/review';
import { dateLine, lectureLine } from '../reviewLines';

const review = (fields: Partial<Review>): Review => ({
  memo: null,
  classname: null,
  moviename: null,
  regdate: null,
  ...fields,
});

describe('review card lines', () => {
  it.each([
    ['a date and a time', '2026-11-03 14:22:10', '2026-11-03 수강'],
    ['exactly a date', '2026-11-03', '2026-11-03 수강'],
    ['too short for a date', '2026-11', null],
    ['empty', '', null],
    ['missing', null, null],
  ])('regdate %s gives the date line %p', (_, regdate, line) => {
    expect(dateLine(review({ regdate }))).toBe(line);
  });

  it.each([
    ['3강 받침 읽기', '3강 받침 읽기수업에 대한 후기입니다.'],
    ['', '수업에 대한 후기입니다.'],
    [null, null],
  ])('moviename %p gives the lecture line %p', (moviename, line) => {
    expect(lectureLine(review({ moviename }))).toBe(line);
  });
});
