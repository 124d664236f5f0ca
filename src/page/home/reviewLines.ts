import type { Review } from '../../models/review';

// Shown the same in every language.
const ABOUT_LECTURE = '수업에 대한 후기입니다.';
const TAKEN = ' 수강';
const DATE_LENGTH = 10;

/** The lecture line of a review card, or null when the review names no lecture. */
export function lectureLine(review: Review): string | null {
  return review.moviename === null ? null : review.moviename + ABOUT_LECTURE;
}

/**
 * The date line: the first ten characters of `regdate` (the date of a date and
 * time), or null when `regdate` is missing or too short to hold a date.
 */
export function dateLine(review: Review): string | null {
  const { regdate } = review;
  if (regdate === null || regdate.length < DATE_LENGTH) return null;
  return regdate.slice(0, DATE_LENGTH) + TAKEN;
}
