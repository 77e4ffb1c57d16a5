import { DeviceStores } from '../platform/device_stores';
import { loge } from './log';

type Stored = string | number | boolean | string[];

/** The sign-in token lives in the credential store; every other key in the preferences. */
const CREDENTIAL_KEY = 'token';

const memory = new Map<string, Stored>();
// Store writes run one after another, so the last call is what the store keeps.
let queue: Promise<void> = Promise.resolve();

function persist(op: () => Promise<void>): Promise<void> {
  const next = queue.then(op).catch((e) => loge(`storage write failed: ${e}`));
  queue = next;
  return next;
}

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // A value this client did not write; left out.
  }
  return undefined;
}

function write(key: string, value: Stored): Promise<void> {
  memory.set(key, value);
  const stores = DeviceStores.get();
  if (key === CREDENTIAL_KEY) {
    return persist(() => stores.credentials.write(key, String(value)));
  }
  return persist(() => stores.preferences.write(key, JSON.stringify(value)));
}

let preloaded: Promise<void> | null = null;

async function load(): Promise<void> {
  const stores = DeviceStores.get();
  const [prefs, token] = await Promise.all([
    stores.preferences.readAll(),
    stores.credentials.read(CREDENTIAL_KEY),
  ]);
  const loaded = new Map<string, Stored>();
  for (const [key, text] of Object.entries(prefs)) {
    if (key === CREDENTIAL_KEY) continue;
    const value = decode(text);
    if (value !== undefined) loaded.set(key, value);
  }
  if (token != null) loaded.set(CREDENTIAL_KEY, token);
  memory.clear();
  for (const [k, v] of loaded) memory.set(k, v);
}

/**
 * The device's key-value store, loaded into memory once at launch; reads answer from memory.
 * Keys: "token" (text), "currentRole" (integer), "hasAgreed" (flag), "searchHistory" (texts).
 */
export const SpHelper = {
  /**
   * Loads both stores into memory; on failure memory stays as it was and a later call tries
   * again. After `preload` it takes that load instead of reading the stores a second time.
   */
  init(): Promise<void> {
    const started = preloaded;
    preloaded = null;
    return started ?? load();
  },

  /** Starts the launch's load before anything awaits it; the next `init` completes with it. */
  preload(): Promise<void> {
    preloaded ??= load();
    return preloaded;
  },

  getString(key: string): string {
    const v = memory.get(key);
    return typeof v === 'string' ? v : '';
  },

  getInt(key: string): number {
    const v = memory.get(key);
    return typeof v === 'number' ? v : 0;
  },

  getBool(key: string): boolean {
    const v = memory.get(key);
    return typeof v === 'boolean' ? v : false;
  },

  getStringList(key: string): string[] {
    const v = memory.get(key);
    return Array.isArray(v) ? [...v] : [];
  },

  setString(key: string, value: string): Promise<void> {
    return write(key, value);
  },

  setInt(key: string, value: number): Promise<void> {
    return write(key, Math.trunc(value));
  },

  setBool(key: string, value: boolean): Promise<void> {
    return write(key, value);
  },

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return write(key, [...value]);
  },

  /** A text goes through setString, an integer through setInt. */
  set(key: string, value: string | number): Promise<void> {
    return typeof value === 'string' ? SpHelper.setString(key, value) : SpHelper.setInt(key, value);
  },

  remove(key: string): Promise<void> {
    memory.delete(key);
    const stores = DeviceStores.get();
    return persist(() =>
      key === CREDENTIAL_KEY ? stores.credentials.remove(key) : stores.preferences.remove(key),
    );
  },

  /** Every key, the token included. */
  clear(): Promise<void> {
    memory.clear();
    const stores = DeviceStores.get();
    return persist(async () => {
      await stores.preferences.clear();
      await stores.credentials.remove(CREDENTIAL_KEY);
    });
  },

  /** Empties memory without touching the stores (tests). */
  resetMemory(): void {
    memory.clear();
    preloaded = null;
  },
};
