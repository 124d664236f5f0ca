/** One node of the category tree: a group (with children) or a leaf. */
export type Category = Readonly<{
  /** Text shown for the node, in the language of the moment the tree was made. */
  label: string;
  /** A leaf's course table number (1 to 12); a group's ordinal (1 to 4). */
  number: number;
  children: readonly Category[];
}>;

/** The one empty child list that every leaf shares. */
export const NO_CHILDREN: readonly Category[] = Object.freeze([]);

export const Category = {
  create(label: string, number: number, children: readonly Category[] = NO_CHILDREN): Category {
    return Object.freeze({ label, number, children });
  },
  isLeaf(node: Category): boolean {
    return node.children.length === 0;
  },
};
