import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screensNotLoadedTexts } from '../../i18n/extraTexts';

type PageTexts = Record<string, { message: string; retry: string; retrying: string }>;

/** The message texts of public/index.html's own script, which the web build shows. */
function pageTexts(): PageTexts {
  const html = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  const table = /var TEXTS = (\{[\s\S]*?\n {8}\});/.exec(html)?.[1];
  if (table === undefined) throw new Error('public/index.html has no TEXTS table');
  return new Function(`return ${table}`)() as PageTexts;
}

// The phones draw start-up's message from the app's texts, the web page from its own.
it.each(['ko', 'en', 'ja', 'zh'])(
  "the page's start-up message in %s is the app's, with a line for a retry under way",
  (code) => {
    const texts = pageTexts()[code];
    const { message, retry } = screensNotLoadedTexts([code]);
    expect(texts).toEqual({ message, retry, retrying: expect.stringMatching(/\S/) });
  },
);
