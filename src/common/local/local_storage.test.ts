/*
 * Checks which store LocalStorage picks for a key and what survives in it. Each value is saved
 * through LocalStorage and then looked for directly in the secure store, the plain store and the
 * browser's localStorage. Where personal data goes depends on secureStore.isSecure: memory when it
 * is false, the secure store when it is true.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from './local_storage';
import { kvStore } from '@/platform/kv_store';
import { secureStore } from '@/platform/secure_store';

describe('LocalStorage', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['token', 'secure'],
    ['user-basic-code', 'memory'],
    ['user-pw', 'memory'],
    ['user-name', 'memory'],
    ['user', 'memory'],
    ['user_info', 'memory'],
    ['skip-upgrade', 'plain'],
    ['studyDays-homepage-7', 'plain'],
  ] as const)('keeps "%s" in the %s store', async (key, where) => {
    await LocalStorage.save(key, 'v1');
    const [inSecure, inPlain, read] = await Promise.all([secureStore.get(key), kvStore.get(key), LocalStorage.get(key)]);
    const found = { secure: inSecure, plain: inPlain, memory: read };
    expect(read).toBe('v1');
    // The memory entry is skipped because it is a read through LocalStorage, which finds the value
    // wherever it is kept.
    for (const [store, value] of Object.entries(found)) if (store !== where && store !== 'memory') expect(value).toBeNull();
    if (where === 'memory') {
      // Searches the values, not the keys, so a copy under any other key name would be found as
      // well.
      expect(Object.values(localStorage).some((v) => v.includes('v1'))).toBe(false);
      LocalStorage.forgetMemoryOnly();
      expect(await LocalStorage.get(key)).toBeNull();
    }
  });

  it('reads what a completed save wrote, and nothing after a remove', async () => {
    expect(await LocalStorage.get('user-name')).toBeNull();
    await LocalStorage.save('user-name', '13800138000');
    expect(await LocalStorage.get('user-name')).toBe('13800138000');
    await LocalStorage.save('token', '{"access_token":"a"}');
    expect(await LocalStorage.get('token')).toBe('{"access_token":"a"}');
    await LocalStorage.remove('token');
    expect(await LocalStorage.get('token')).toBeNull();
    expect(await LocalStorage.get('user-name')).toBe('13800138000');
  });

  it('says the browser credential store is not secure', () => {
    expect(secureStore.isSecure).toBe(false);
  });

  it('keeps the personal data in the secure store where there is one', async () => {
    // As on a phone, whose keychain or keystore the secure store is.
    Object.defineProperty(secureStore, 'isSecure', { value: true, configurable: true });
    try {
      for (const key of ['user', 'user_info', 'user-name', 'token', 'user-pw']) await LocalStorage.save(key, `${key}-v`);
      // Empties the memory, so what is found next was really written to the secure store.
      LocalStorage.forgetMemoryOnly();
      expect(await Promise.all(['user', 'user_info', 'user-name', 'token', 'user-pw'].map((k) => secureStore.get(k)))).toEqual(['user-v', 'user_info-v', 'user-name-v', 'token-v', 'user-pw-v']);
      expect(await Promise.all(['user', 'user_info', 'user-name'].map((k) => kvStore.get(k)))).toEqual([null, null, null]);
    } finally {
      // The store object is shared, so the flag is put back even when a check fails; otherwise
      // later tests would run as if on a phone.
      Object.defineProperty(secureStore, 'isSecure', { value: false, configurable: true });
    }
  });

  it('takes the personal data an earlier version kept in the plain store out of it', async () => {
    await kvStore.set('user', '{"id":"10001"}');
    await kvStore.set('user-name', '13800138000');
    await kvStore.set('skip-upgrade', ';1.2.0;');
    await LocalStorage.moveOffPlainStore();
    // The two personal keys leave the plain store, while 'skip-upgrade' belongs there and keeps
    // its value.
    expect(await Promise.all(['user', 'user-name', 'skip-upgrade'].map((k) => kvStore.get(k)))).toEqual([null, null, ';1.2.0;']);
    // The record is moved, not deleted: it can still be read in this session, though the browser's
    // storage no longer holds it.
    expect(await LocalStorage.get('user')).toBe('{"id":"10001"}');
    expect(Object.values(localStorage).some((v) => v.includes('13800138000'))).toBe(false);
  });
});
