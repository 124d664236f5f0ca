import { createContext, type ReactNode, useContext, useState } from 'react';

// Small per-view state that outlives the views themselves (the drawer's views
// may go when it closes); it lives as long as the main screen.
const PageStorageContext = createContext<WeakMap<object, unknown> | null>(null);

export function PageStorage({ children }: Readonly<{ children: ReactNode }>) {
  const [values] = useState(() => new WeakMap<object, unknown>());
  return <PageStorageContext.Provider value={values}>{children}</PageStorageContext.Provider>;
}

/** A boolean kept under `key` in the main screen's page storage. */
export function useStoredFlag(key: object, initial: boolean): [boolean, (next: boolean) => void] {
  const storage = useContext(PageStorageContext);
  if (!storage) throw new Error('useStoredFlag needs PageStorage above it');
  const [value, setValue] = useState(() => {
    const stored = storage.get(key);
    return typeof stored === 'boolean' ? stored : initial;
  });
  const set = (next: boolean) => {
    storage.set(key, next);
    setValue(next);
  };
  return [value, set];
}
