// The content API client against real sockets: the Jest tests that run in plain Node.
import { readFileSync } from 'node:fs';

const base = JSON.parse(readFileSync(new URL('./stryker.config.json', import.meta.url), 'utf8'));
process.env.STRYKER_JEST_PROJECT = 'node';

export default {
  ...base,
  mutate: ['src/db/api.ts'],
  htmlReporter: { fileName: 'reports/mutation-node/index.html' },
  jsonReporter: { fileName: 'reports/mutation-node/mutation.json' },
};
