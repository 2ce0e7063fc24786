import { Injectable } from '@angular/core';

/** Keys of the phone's key-value store. */
export type StoredKey =
  | 'userId'
  | 'name'
  | 'email'
  | 'contactNo'
  | 'login'
  | 'cityId'
  | 'cityName'
  | 'pushToken'
  | 'coupon'
  | 'discount'
  | 'backUrl'
  | 'request_submit_address'
  | 'visitedWalkthrough';

const PREFIX = 'kovix.';

/**
 * The synchronous key-value store (backed by `localStorage`). Values are texts; an absent key reads as null.
 * Its keys carry a prefix of their own, so `clear` removes them without touching other data of the origin,
 * such as the photo list of the asynchronous store.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  get(key: StoredKey): string | null {
    try {
      return localStorage.getItem(PREFIX + key);
    } catch {
      return null;
    }
  }

  set(key: StoredKey, value: string | number): void {
    try {
      localStorage.setItem(PREFIX + key, String(value));
    } catch (err) {
      console.warn('Could not store', key, err);
    }
  }

  remove(key: StoredKey): void {
    try {
      localStorage.removeItem(PREFIX + key);
    } catch {
      /* nothing to remove */
    }
  }

  /** Removes every key of this store (sign-out, deactivation). */
  clear(): void {
    try {
      for (const name of Object.keys(localStorage)) {
        if (name.startsWith(PREFIX)) {
          localStorage.removeItem(name);
        }
      }
    } catch {
      /* storage unavailable */
    }
  }
}
