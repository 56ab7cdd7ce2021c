// The device's key-value store of whole numbers, over localStorage. Obtaining it, reading and
// writing can each fail: obtaining rejects, reads and writes throw.

/** The part of `Storage` that the game uses. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface IntStore {
  /** The whole number under `key`, or undefined when absent or not a value the game writes. */
  readInt(key: string): number | undefined;
  /** Stores `value` as decimal text. */
  writeInt(key: string, value: number): void;
}

export type ObtainStore = () => Promise<IntStore>;

const isLevel = (v: number): boolean => (v >= 1 && v <= 10) || v === 999;

// What the game itself writes under each key; anything else is damage and reads as absent.
const accepted: Record<string, (v: number) => boolean> = {
  level_4: (v) => isLevel(v) || v === 1000,
  level_5: (v) => isLevel(v) || v === 1000,
  level_4_state: isLevel,
  level_5_state: isLevel,
  board_type_state: (v) => v === 4 || v === 5,
};

/** Parses stored text for `key`: a decimal whole number in the key's range, else undefined. */
export function parseStored(key: string, text: string | null): number | undefined {
  if (text === null || !/^\d{1,15}$/.test(text)) return undefined;
  const value = Number(text);
  const accepts = accepted[key];
  return accepts && !accepts(value) ? undefined : value;
}

/** A store over whatever `getStorage` yields; getting it (or the storage) may throw. */
export function storeOver(getStorage: () => StorageLike): ObtainStore {
  return async () => {
    const storage = getStorage();
    return {
      readInt: (key) => parseStored(key, storage.getItem(key)),
      writeInt: (key, value) => storage.setItem(key, String(value)),
    };
  };
}

/** The browser's localStorage; merely touching `window.localStorage` throws when it is blocked. */
export const deviceStore: ObtainStore = storeOver(() => window.localStorage);
