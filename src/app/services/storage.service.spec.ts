/*
 * Checks that clearing the store goes by key prefix: its own entries read as null afterwards,
 * while the photo list and an unprefixed key in the same localStorage survive.
 */
import { Preferences } from '@capacitor/preferences';

import { PHOTO_STORAGE } from './photo-storage';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());

  it('clearing (sign-out) removes every key of its own and leaves the photo list and other data of the origin', async () => {
    const storage = new StorageService();
    storage.set('userId', 101);
    storage.set('cityId', '7');
    // In a browser the Preferences plugin also writes to localStorage, under a prefix of its own,
    // so this entry is among the keys that clear walks over.
    await Preferences.set({ key: PHOTO_STORAGE, value: '[{"filepath":"12_123456.jpeg","webviewPath":"x"}]' });
    localStorage.setItem('unrelated', 'kept');

    storage.clear();

    expect([storage.get('userId'), storage.get('cityId')]).toEqual([null, null]);
    expect((await Preferences.get({ key: PHOTO_STORAGE })).value).toBe('[{"filepath":"12_123456.jpeg","webviewPath":"x"}]');
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });
});
