// The saved index's rules, apart from the storage and files they run on, so that a benchmark can
// run them outside the app.

/** One entry of the saved index. */
export type MadeItem = {
  key: string;
  jobId?: string;
  detailId?: string;
  kind: string;
  media: 'image' | 'video';
  ext: string;
  assetId: string;
  uri: string;
  rel?: string;
  width?: number;
  height?: number;
  savedAt: number;
};

export const MADE_MAX = 200;
const DIR = 'mv-made';

/** Where the index lives: its stored text and the app's own copies in "mv-made". */
export type IndexStore = {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** The address of "mv-made", ending in "/"; empty where there is none. */
  folder(): Promise<string>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
};

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The name inside a folder for an address in it, else null. */
export function nameIn(folder: string, uri: string): string | null {
  if (!folder || !uri.startsWith(folder)) return null;
  try {
    return decodeURIComponent(uri.slice(folder.length));
  } catch {
    return null;
  }
}

export function madeIndex(store: IndexStore) {
  // One chain for every read-and-change, so concurrent saves lose nothing.
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const run = chain.then(op, op);
    chain = run.catch(() => {});
    return run;
  };

  const read = async (): Promise<MadeItem[]> => {
    try {
      const raw = await store.read();
      const list: unknown = raw ? JSON.parse(raw) : [];
      if (!Array.isArray(list)) return [];
      const folder = await store.folder();
      return list
        .filter(
          (e): e is MadeItem =>
            isObj(e) && typeof e.key === 'string' && typeof e.uri === 'string' && e.uri !== '',
        )
        .map((e) => {
          const name =
            typeof e.rel === 'string' && e.rel.startsWith(`${DIR}/`)
              ? e.rel.slice(DIR.length + 1)
              : '';
          return name && folder ? { ...e, uri: folder + name } : e;
        });
    } catch {
      return [];
    }
  };

  const write = (list: MadeItem[]) =>
    store.write(JSON.stringify(list.slice(0, MADE_MAX))).catch(() => {});

  // Only the app's own copies are deleted; album copies are the user's.
  const ownName = (uri: string, folder: string) =>
    uri.startsWith('file:') ? nameIn(folder, uri) : null;

  const dropKept = async (uri: string) => {
    const name = ownName(uri, await store.folder());
    if (!name) return;
    try {
      if (await store.exists(name)) await store.remove(name);
    } catch {
      // A copy that cannot be deleted stays behind; the entry goes anyway.
    }
  };

  return {
    add: (item: MadeItem) =>
      serial(async () => {
        const list = await read();
        for (const e of list) if (e.key === item.key && e.uri !== item.uri) await dropKept(e.uri);
        const next = [item, ...list.filter((e) => e.key !== item.key)];
        for (const e of next.slice(MADE_MAX)) await dropKept(e.uri);
        await write(next);
      }),
    list: () =>
      serial(async () => {
        const list = await read();
        const kept: MadeItem[] = [];
        const folder = await store.folder();
        for (const e of list) {
          const name = ownName(e.uri, folder);
          const there = name ? await store.exists(name).catch(() => true) : true;
          if (there) kept.push(e);
        }
        if (kept.length < list.length) await write(kept);
        return [...kept].sort((a, b) => (b.savedAt ?? 0) - (a.savedAt ?? 0));
      }),
    forget: (key: string) =>
      serial(async () => {
        const list = await read();
        for (const e of list) if (e.key === key) await dropKept(e.uri);
        await write(list.filter((e) => e.key !== key));
      }),
  };
}
