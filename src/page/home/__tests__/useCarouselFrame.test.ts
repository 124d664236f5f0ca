import { firstIndex, wrapIndex } from '../useCarouselFrame';

describe('carousel index rules', () => {
  it.each([
    [0, 4, 0],
    [4, 4, 0],
    [-1, 4, 3],
    [9, 4, 1],
    [-5, 4, 3],
    [1, 1, 0],
    [-1, 1, 0],
    [3, 0, 0],
  ])('page %i of %i pages is page %i', (index, count, wrapped) => {
    expect(wrapIndex(index, count)).toBe(wrapped);
  });

  it.each([
    [2, 4, 2],
    [7, 4, 3],
    [-1, 4, 0],
    [3, 0, 0],
  ])('asked for page %i of %i, shows page %i first', (asked, count, first) => {
    expect(firstIndex(asked, count)).toBe(first);
  });
});
