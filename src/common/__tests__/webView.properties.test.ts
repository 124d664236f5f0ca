import { domainToUnicode, URL as StandardURL } from 'node:url';

import * as fc from 'fast-check';

import { canLaunch, launch } from '../../platform/urlLauncher';
import { openInWebview } from '../webView';

jest.mock('../../platform/urlLauncher');
jest.mock('../../platform/debugLog');

const SCHEMES = [
  'http:',
  'https:',
  'HTTPS:',
  'Http:',
  'tel:',
  'TEL:',
  'javascript:',
  'JavaScript:',
  'file:',
  'intent:',
  'data:',
  'mailto:',
  'velmora:',
  'blob:',
  'ws:',
  'ftp:',
  ' https:',
  'ht\ttp:',
  '',
];
const SEPARATORS = ['//', '', '/', '///', '\\\\', '/\\', '\t//', '// '];
const PIECES = [
  'school.example',
  'evil.example',
  '127.0.0.1',
  '[::1]',
  '@',
  ':',
  ':443',
  ':99999',
  '/',
  '\\',
  '.',
  '..',
  '?',
  '#',
  '%',
  '%2e',
  '%0a',
  '%zz',
  ' ',
  '\t',
  '\n',
  '\r',
  '\u0000',
  '\u007f',
  '\u0085',
  '\u00a0',
  '\u3000',
  '\uff0e',
  '강좌',
  'xn--',
  '02-1234-5678',
  '+82',
  'alert(1)',
];

const address = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(...SCHEMES),
      fc.constantFrom(...SEPARATORS),
      fc.array(fc.constantFrom(...PIECES), { maxLength: 6 }),
    )
    .map(([scheme, separator, rest]) => scheme + separator + rest.join('')),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.string({ unit: 'binary', maxLength: 24 }),
);

// The page a browser opens, by Node's own URL parser. The global one here is the phones'
// (Expo's, without Unicode handling), which may need a second read to reach its final form:
// "http://127.0.0.1\uff0e" reads as "http://127.0.0.1./", and that as "http://127.0.0.1/".
// Node 24's parser checks the Punycode of an "xn--" label only when the host it is given is not
// all ASCII ("http://xn--\uff0e" is refused, "http://xn--./" is read), so such a label that does
// not decode counts as refused in both forms.
function opened(address: string): string | null {
  try {
    const page = new StandardURL(address);
    const undecodable = page.hostname
      .split('.')
      .some((label) => /^xn--/i.test(label) && domainToUnicode(label) === label.toLowerCase());
    return undecodable ? null : page.href;
  } catch {
    return null;
  }
}

beforeEach(() => {
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
});

describe('openInWebview over any address', () => {
  it('hands the launcher only http, https or tel, as the URL parser keeps it, for the page named', async () => {
    await fc.assert(
      fc.asyncProperty(address, async (url) => {
        jest.mocked(canLaunch).mockClear();
        jest.mocked(launch).mockClear();
        await openInWebview(url);
        const handed = [
          ...jest.mocked(canLaunch).mock.calls.map(([a]) => a),
          ...jest.mocked(launch).mock.calls.map(([a]) => a),
        ];
        for (const launched of handed) {
          const read = new URL(launched);
          expect(['http:', 'https:', 'tel:']).toContain(read.protocol);
          expect(launched).toBe(read.href);
          // The dialler reads a number, not a page; and on a path such as "tel:/.." URL parsers
          // disagree among themselves (Node's gives "tel:", the reference implementation "tel:/").
          if (read.protocol !== 'tel:') expect(opened(launched)).toBe(opened(url));
          expect(url).not.toMatch(/[\s\u0000-\u001f\u007f-\u009f]/);
        }
      }),
      // Once found at random, when the reference was the parser in this environment.
      { numRuns: 2000, examples: [['http://127.0.0.1\uff0e'], ['http://xn--\uff0e']] },
    );
  });
});
