import { Category } from '../models/category';
import { msg } from './msg';

let tree: readonly Category[] | undefined;

/**
 * The category tree of the drawer, made at its first use. Its labels are taken
 * then, so they keep that moment's language for the rest of the run.
 */
export function category(): readonly Category[] {
  tree ??= Object.freeze([
    Category.create(msg.parentCategory1, 1, [
      Category.create(msg.category1, 1),
      Category.create(msg.category2, 2),
    ]),
    Category.create(msg.parentCategory2, 2, [
      Category.create(msg.category3, 3),
      Category.create(msg.category4, 4),
    ]),
    Category.create(msg.parentCategory3, 3, [
      Category.create(msg.category5, 5),
      Category.create(msg.category6, 6),
      Category.create(msg.category7, 7),
      Category.create(msg.category8, 8),
      Category.create(msg.category9, 9),
      Category.create(msg.category10, 10),
    ]),
    Category.create(msg.parentCategory4, 4, [
      Category.create(msg.category11, 11),
      Category.create(msg.category12, 12),
    ]),
  ]);
  return tree;
}

/** Forgets the tree, so a test can make it again in another language. */
export function resetCategoryForTests(): void {
  tree = undefined;
}
