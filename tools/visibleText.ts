// Control characters (C0, DEL, C1) can drive a terminal (ESC[2J clears it, U+009B starts a
// command on some), and bidi controls reorder what is shown; line and paragraph separators
// break a line where none was printed.
const BEYOND_ASCII = '\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069';
const INVISIBLE = new RegExp(`[\u0000-\u001f${BEYOND_ASCII}]`, 'g');
// JSON.stringify escapes C0 itself.
const INVISIBLE_IN_JSON = new RegExp(`[${BEYOND_ASCII}]`, 'g');

const SHORT: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

const unicodeEscape = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** Text from outside, safe to print on a terminal: each such character as its escape. */
export function visibleText(text: string): string {
  return text.replace(INVISIBLE, (char) => SHORT[char] ?? unicodeEscape(char));
}

/** JSON text with the same characters escaped as \uXXXX: still valid, with the same values. */
export function visibleJson(json: string): string {
  return json.replace(INVISIBLE_IN_JSON, unicodeEscape);
}
