import { documentFiles } from './platform/files';
import { preferences } from './platform/preferences';
import { secureStorage } from './platform/secure_storage';

export const LOCAL_STORE_FILE = 'KORVINPALST';
export const SESSION_KEY = 'accessToken';

/**
 * The local key-value store: one JSON object in the documents file "KORVINPALST".
 * Every item is itself JSON text. All users share the one instance.
 */
export class LocalStore {
  private items: Record<string, unknown> = {};
  private persistent = true;
  private writing: Promise<void> = Promise.resolve();
  readonly ready: Promise<void>;

  constructor(private readonly fileName = LOCAL_STORE_FILE) {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    if (!documentFiles.available()) {
      this.persistent = false;
      return;
    }
    const text = await documentFiles.read(this.fileName);
    if (text === null || text.trim() === '') {
      await this.flush();
      return;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error('not a JSON object');
      }
      this.items = parsed as Record<string, unknown>;
    } catch (e) {
      // A damaged file must not fail every start: begin empty, the next write repairs it.
      console.log(`local store unreadable, starting empty: ${String(e)}`);
      this.items = {};
    }
  }

  getItem(key: string): unknown {
    return this.items[key];
  }

  async setItem(key: string, value: unknown): Promise<void> {
    this.items[key] = value;
    await this.flush();
  }

  async deleteItem(key: string): Promise<void> {
    delete this.items[key];
    await this.flush();
  }

  /** Writes run one after another, each with the whole object as it is then. */
  private flush(): Promise<void> {
    if (!this.persistent) return Promise.resolve();
    this.writing = this.writing
      .catch(() => undefined)
      .then(() => documentFiles.writeAtomic(this.fileName, JSON.stringify(this.items)));
    return this.writing;
  }
}

let shared: LocalStore | null = null;

/** The one shared local store. */
export function localStore(): LocalStore {
  shared ??= new LocalStore();
  return shared;
}

/** For tests: forget the shared instance so the next call reads the file again. */
export function resetLocalStoreForTests(): void {
  shared = null;
}

export interface SessionItem {
  token: string;
  phone: string;
  /** A session of the shared guest account; written only when true. */
  isGuest?: boolean;
}

/** The session item, kept only in the platform's protected storage. */
export const session = {
  async read(): Promise<SessionItem | null> {
    const text = await secureStorage.read(SESSION_KEY);
    if (!text) return null;
    try {
      const value = JSON.parse(text) as Partial<SessionItem>;
      if (typeof value.token !== 'string') return null;
      return {
        token: value.token,
        phone: typeof value.phone === 'string' ? value.phone : '',
        ...(value.isGuest === true ? { isGuest: true } : {}),
      };
    } catch {
      return null;
    }
  },
  async write({ token, phone, isGuest }: SessionItem): Promise<void> {
    const item: SessionItem = isGuest ? { token, phone, isGuest } : { token, phone };
    await secureStorage.write(SESSION_KEY, JSON.stringify(item));
  },
  async remove(): Promise<void> {
    await secureStorage.remove(SESSION_KEY);
  },
};

export const StorageManager = {
  /** The stored "themeMode" preference, or null. */
  async readData(): Promise<string | null> {
    try {
      return await preferences.getString('themeMode');
    } catch {
      return null;
    }
  },
};
