/** The longest outside text an error message quotes whole. */
export const QUOTE_LIMIT = 80;

/**
 * A text quoted for an error message. Texts from outside can be of any size,
 * so a long one is cut, with an ellipsis and its full length.
 */
export function quote(text: string): string {
  const chars = Array.from(text.length > QUOTE_LIMIT * 2 ? text.slice(0, QUOTE_LIMIT * 2) : text);
  if (chars.length <= QUOTE_LIMIT && text.length <= QUOTE_LIMIT * 2) return JSON.stringify(text);
  return `${JSON.stringify(chars.slice(0, QUOTE_LIMIT).join(''))}… (${text.length} characters)`;
}
