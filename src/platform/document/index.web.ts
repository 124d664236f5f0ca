import type { AppDocument } from './types';

export const setTitle: AppDocument['setTitle'] = (title) => {
  document.title = title;
};

// Screen readers and the browser's own texts follow the page's language.
export const setLanguage: AppDocument['setLanguage'] = (tag, direction) => {
  document.documentElement.lang = tag;
  document.documentElement.dir = direction;
};
