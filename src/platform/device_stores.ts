/*
 * Chooses where preferences and credentials live: Capacitor plugins in the phone shell,
 * `localStorage` in a browser, or stores put in place by `use`. The choice is made at each
 * `DeviceStores.get` call, so a caller that holds on to an earlier result keeps using those stores
 * after an override. The native methods import their plugin when called, which keeps the plugins
 * out of the browser's path. The in-memory pair follows the same two interfaces and exposes its
 * maps for inspection.
 */
import { Shell } from './shell';

/** The key-value preferences store: text values under their keys. */
export interface PreferenceStore {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The platform's protected credential store (Keychain / Keystore on phones). */
export interface CredentialStore {
  /**
   * Resolves to null when nothing is stored under the key, which differs from a stored empty text.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceStores {
  preferences: PreferenceStore;
  credentials: CredentialStore;
}

/** localStorage keys of the browser build (e2e fixtures preset these). */
export const WEB_PREF_PREFIX = 'brisvale.pref.';
/**
 * Neither prefix begins with the other, so reading or clearing the preferences passes over the
 * credentials in the same `localStorage`.
 */
export const WEB_CREDENTIAL_PREFIX = 'brisvale.secure.';

const webPreferences: PreferenceStore = {
  async readAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(WEB_PREF_PREFIX)) {
        // Callers see keys without the prefix: 'brisvale.pref.lang' comes back as 'lang'.
        out[key.slice(WEB_PREF_PREFIX.length)] = localStorage.getItem(key) ?? '';
      }
    }
    return out;
  },
  async write(key, value) {
    localStorage.setItem(WEB_PREF_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREF_PREFIX + key);
  },
  async clear() {
    // Keys are gathered before anything is removed, because a removal can shift the remaining
    // indexes. With two keys, removing index 0 inside the loop could move the other to 0, and the
    // step to 1 would miss it.
    const ours: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(WEB_PREF_PREFIX)) ours.push(key);
    }
    for (const key of ours) localStorage.removeItem(key);
  },
};

// The browser has no protected store: the browser build keeps the token in its storage.
const webCredentials: CredentialStore = {
  async read(key) {
    return localStorage.getItem(WEB_CREDENTIAL_PREFIX + key);
  },
  async write(key, value) {
    localStorage.setItem(WEB_CREDENTIAL_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_CREDENTIAL_PREFIX + key);
  },
};

const nativePreferences: PreferenceStore = {
  async readAll() {
    const { Preferences } = await import('@capacitor/preferences');
    // Keys go to the plugin as given, without the browser build's prefix.
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key without a value is left out, so the result holds only text; an empty string is kept.
      if (value != null) out[key] = value;
    }
    return out;
  },
  async write(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
  async clear() {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.clear();
  },
};

const nativeCredentials: CredentialStore = {
  async read(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  },
  async write(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};

/**
 * Null means the platform's stores. The value is module-wide, so it stays in force until `use` is
 * called again.
 */
let override: DeviceStores | null = null;

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const DeviceStores = {
  get(): DeviceStores {
    if (override) return override;
    return Shell.isNative()
      ? { preferences: nativePreferences, credentials: nativeCredentials }
      : { preferences: webPreferences, credentials: webCredentials };
  },
  /** Puts other stores in place (tests); null goes back to the platform's. */
  use(stores: DeviceStores | null): void {
    override = stores;
  },
};

/** Stores held in memory, for tests; `failReads` makes every read fail. */
export function memoryStores(): DeviceStores & {
  prefs: Map<string, string>;
  secrets: Map<string, string>;
  failReads: boolean;
} {
  const prefs = new Map<string, string>();
  const secrets = new Map<string, string>();
  // The read methods look at `self.failReads` on each call, so a test can switch failures on or
  // off after creating the stores. Writes, removals and `clear` ignore the flag.
  const self = {
    prefs,
    secrets,
    failReads: false,
    preferences: {
      async readAll() {
        if (self.failReads) throw new Error('preferences unreadable');
        // Builds a new object each time, so changing the result leaves the map as it was.
        return Object.fromEntries(prefs);
      },
      async write(key: string, value: string) {
        prefs.set(key, value);
      },
      async remove(key: string) {
        prefs.delete(key);
      },
      async clear() {
        prefs.clear();
      },
    },
    credentials: {
      async read(key: string) {
        if (self.failReads) throw new Error('credentials unreadable');
        // A map gives undefined for a missing key; the interface promises null.
        return secrets.get(key) ?? null;
      },
      async write(key: string, value: string) {
        secrets.set(key, value);
      },
      async remove(key: string) {
        secrets.delete(key);
      },
    },
  };
  return self;
}
