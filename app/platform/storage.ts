// Key-value texts kept across runs, over localStorage. Never throws: a storage that is full, missing or
// forbidden reads as empty and drops writes.

export const storage = {
  get(key: string): string | null {
    try {
      return globalThis.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      globalThis.localStorage.setItem(key, value);
    } catch {
      // A full or forbidden storage keeps the app running on its memory state.
    }
  },
  remove(key: string): void {
    try {
      globalThis.localStorage.removeItem(key);
    } catch {
      // see set
    }
  },
};
