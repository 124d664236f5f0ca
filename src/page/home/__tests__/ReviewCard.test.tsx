import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/render';
import type { Review } from '../../../models/review';
import { ReviewCard } from '../ReviewCard';

const review = (fields: Partial<Review>): Review => ({
  memo: 'memo text',
  classname: 'TOPIK I',
  moviename: '12강',
  regdate: '2026-10-28 09:05:41',
  ...fields,
});

const texts = () => screen.getAllByText(/.*/).map((t) => t.props.children as string);

describe('review card', () => {
  it.each([
    [
      'a date and a time',
      {},
      ['TOPIK I', 'memo text', '12강수업에 대한 후기입니다.', '2026-10-28 수강'],
    ],
    [
      'a date too short',
      { regdate: '2026-10' },
      ['TOPIK I', 'memo text', '12강수업에 대한 후기입니다.'],
    ],
    ['no lecture', { moviename: null }, ['TOPIK I', 'memo text', '2026-10-28 수강']],
    ['nothing at all', { memo: null, classname: null, moviename: null, regdate: null }, ['', '']],
  ])('with %s shows the lines that can be formed', async (_, fields, lines) => {
    await renderScreen(<ReviewCard review={review(fields)} position={1} count={1} />);
    expect(texts()).toEqual(lines);
  });

  it('keeps the memo to five lines in its box and the class name to one', async () => {
    await renderScreen(
      <ReviewCard review={review({ memo: 'line\n'.repeat(8) })} position={1} count={1} />,
    );
    expect(screen.getByText('TOPIK I')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText(/^line/)).toHaveProp('numberOfLines', 5);
  });

  it.each([
    ['its texts', { moviename: null }, ['ko-KR'], 'TOPIK I, memo text, 2026-10-28 수강'],
    [
      'its place, without texts',
      { memo: null, classname: null, moviename: null, regdate: null },
      ['ko-KR'],
      '후기, 3개 중 2번째',
    ],
    [
      'its place, in English',
      { memo: '', classname: null, moviename: null, regdate: null },
      ['en-US'],
      'Review 2 of 3',
    ],
  ])('is one button named by %s', async (_, fields, locales, name) => {
    await renderScreen(<ReviewCard review={review(fields)} position={2} count={3} />, { locales });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
