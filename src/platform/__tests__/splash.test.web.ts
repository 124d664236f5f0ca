import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hideSplash, keepSplash } from '../splash';

// The page the web export starts from: its splash is what hideSplash takes away.
const PAGE = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');

beforeEach(() => {
  document.documentElement.innerHTML = PAGE.replace(/^<!DOCTYPE html>\s*<html[^>]*>/, '');
});

it("takes the page's own splash away where start-up draws the app, and only that", () => {
  keepSplash();
  const logo = document.querySelector<HTMLImageElement>('#splash img');
  expect(logo?.src).toMatch(/^data:image\/png;base64,/);
  hideSplash();
  expect(document.getElementById('splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
  // Start-up may call it on more than one path.
  expect(() => hideSplash()).not.toThrow();
});
