import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { LoginResult } from './models';
import { StorageService } from './storage.service';

/**
 * The signed-in identity, as sign-in stored it: every screen reads it here, and sign-in and sign-out are the
 * only writers. A guest reads null for each part.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly ended = new Subject<void>();

  /**
   * Each sign-out (account deletion included): a service that keeps something of the user in memory
   * forgets it here, so the next user never sees it.
   */
  readonly signedOut: Observable<void> = this.ended.asObservable();

  /** The user id as stored: text, as the service gave it. */
  get userId(): string | null {
    return this.storage.get('userId');
  }

  /** The user id for a request that wants it as a whole number; null for a guest or an id that is no number. */
  get userNumber(): number | null {
    const id = this.userId;
    return id !== null && /^\d+$/.test(id) ? Number(id) : null;
  }

  get name(): string | null {
    return this.storage.get('name');
  }

  get email(): string | null {
    return this.storage.get('email');
  }

  get contactNo(): string | null {
    return this.storage.get('contactNo');
  }

  get signedIn(): boolean {
    return this.storage.get('login') === 'true';
  }

  /** Stores an accepted sign-in; the account's city goes with it. */
  signIn(user: LoginResult): void {
    this.storage.set('name', String(user.name));
    this.storage.set('email', String(user.email));
    this.storage.set('contactNo', String(user.contactNo));
    this.storage.set('userId', String(user.userId));
    this.storage.set('cityId', String(user.cityId));
    this.storage.set('login', 'true');
  }

  /** Every key of the key-value store goes, the chosen city with it; the photo list lives in another store. */
  signOut(): void {
    this.storage.clear();
    this.ended.next();
  }
}
