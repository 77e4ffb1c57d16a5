/*
 * Exercises `SpHelper` as a memory copy in front of two device stores, one for credentials and one
 * for preferences. Most tests call `init` first, then use synchronous getters and look into
 * in-memory stores to see what was written. The final group swaps in the browser stores to check
 * the key prefixes and the stored format.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DeviceStores,
  memoryStores,
  WEB_CREDENTIAL_PREFIX,
  WEB_PREF_PREFIX,
} from '../platform/device_stores';
import { SpHelper } from './share_preference';

let stores: ReturnType<typeof memoryStores>;

beforeEach(() => {
  stores = memoryStores();
  DeviceStores.use(stores);
  // `SpHelper` is shared by all tests, so fresh stores alone would still leave it holding the
  // previous test's values.
  SpHelper.resetMemory();
});

afterEach(() => DeviceStores.use(null));

/**
 * Lets a test wait for writes it did not await. It relies on writes finishing in the order they
 * were issued, and removes its own key so that later checks on store contents don't see it.
 */
const settle = () => SpHelper.setString('__flush', '').then(() => SpHelper.remove('__flush'));

describe('SpHelper', () => {
  it('reads absent keys as the empty value of their kind', async () => {
    await SpHelper.init();
    expect(SpHelper.getString('token')).toBe('');
    expect(SpHelper.getInt('currentRole')).toBe(0);
    expect(SpHelper.getBool('hasAgreed')).toBe(false);
    expect(SpHelper.getStringList('searchHistory')).toEqual([]);
  });

  it('keeps the token in the credential store and the rest in the preferences', async () => {
    await SpHelper.init();
    SpHelper.set('token', 'abc');
    SpHelper.set('currentRole', 4);
    SpHelper.setBool('hasAgreed', true);
    SpHelper.setStringList('searchHistory', ['王', '李']);
    await settle();
    expect(stores.secrets.get('token')).toBe('abc');
    expect([...stores.prefs.keys()]).toEqual(['currentRole', 'hasAgreed', 'searchHistory']);

    // Dropping the memory and loading again shows that the values below come from the stores, not
    // from the earlier setters.
    SpHelper.resetMemory();
    await SpHelper.init();
    expect(SpHelper.getString('token')).toBe('abc');
    expect(SpHelper.getInt('currentRole')).toBe(4);
    expect(SpHelper.getBool('hasAgreed')).toBe(true);
    expect(SpHelper.getStringList('searchHistory')).toEqual(['王', '李']);
  });

  it('reads see a write at once, and the last of two writes wins in the store too', async () => {
    await SpHelper.init();
    SpHelper.setInt('currentRole', 2);
    const last = SpHelper.setInt('currentRole', 8);
    // Read before awaiting the write, so the value can only come from memory.
    expect(SpHelper.getInt('currentRole')).toBe(8);
    await last;
    expect(stores.prefs.get('currentRole')).toBe('8');
  });

  it('hands out copies of lists', async () => {
    await SpHelper.init();
    const list = ['a'];
    SpHelper.setStringList('searchHistory', list);
    // One push changes the list passed in, the other the list handed out; neither may reach the
    // stored value.
    list.push('b');
    SpHelper.getStringList('searchHistory').push('c');
    expect(SpHelper.getStringList('searchHistory')).toEqual(['a']);
  });

  it('clear empties memory at once and then both stores', async () => {
    await SpHelper.init();
    SpHelper.set('token', 't');
    SpHelper.setBool('hasAgreed', true);
    const done = SpHelper.clear();
    // Checked before `done` is awaited: memory has to be empty as soon as `clear` is called, while
    // the stores may follow later.
    expect(SpHelper.getString('token')).toBe('');
    expect(SpHelper.getBool('hasAgreed')).toBe(false);
    await done;
    expect(stores.prefs.size).toBe(0);
    expect(stores.secrets.size).toBe(0);
  });

  it('a wrong kind reads as absent; a value this client cannot read is left out', async () => {
    // Preferences are held as JSON text. This one parses to the string "4", so `getInt` gives 0
    // while `getString` finds it. The next entry does not parse and is skipped without failing
    // `init`, and the last is a list, but not of strings.
    stores.prefs.set('currentRole', '"4"');
    stores.prefs.set('hasAgreed', 'not json');
    stores.prefs.set('searchHistory', '[1,2]');
    await SpHelper.init();
    expect(SpHelper.getInt('currentRole')).toBe(0);
    expect(SpHelper.getString('currentRole')).toBe('4');
    expect(SpHelper.getBool('hasAgreed')).toBe(false);
    expect(SpHelper.getStringList('searchHistory')).toEqual([]);
  });

  it('a failed load leaves memory empty and a later init tries again', async () => {
    stores.secrets.set('token', 't');
    stores.failReads = true;
    // A rejected load must not be remembered as done, or the second `init` would leave the token
    // unread.
    await expect(SpHelper.init()).rejects.toThrow();
    expect(SpHelper.getString('token')).toBe('');
    stores.failReads = false;
    await SpHelper.init();
    expect(SpHelper.getString('token')).toBe('t');
  });

  it('a failed store write is not reported and memory keeps the new value', async () => {
    await SpHelper.init();
    stores.preferences.write = () => Promise.reject(new Error('disk full'));
    // The promise resolves although the store refused the value, so callers cannot learn from it
    // whether the write was kept.
    await expect(SpHelper.setInt('currentRole', 1)).resolves.toBeUndefined();
    expect(SpHelper.getInt('currentRole')).toBe(1);
  });
});

describe('browser stores', () => {
  it('read what the e2e fixtures preset in localStorage', async () => {
    // Null drops the in-memory stores, so `SpHelper` now works on `localStorage`.
    DeviceStores.use(null);
    // The credential is stored as plain text, whereas the preference below is JSON.
    localStorage.setItem(`${WEB_CREDENTIAL_PREFIX}token`, 'demo-token-5');
    localStorage.setItem(`${WEB_PREF_PREFIX}currentRole`, '4');
    localStorage.setItem('other.app', 'x');
    await SpHelper.init();
    expect(SpHelper.getString('token')).toBe('demo-token-5');
    expect(SpHelper.getInt('currentRole')).toBe(4);
    await SpHelper.clear();
    expect(localStorage.getItem('other.app')).toBe('x');
    // `clear` may remove only keys under the two prefixes, so the foreign entry is the single one
    // left.
    expect(localStorage.length).toBe(1);
    localStorage.clear();
  });
});
