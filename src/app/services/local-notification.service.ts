import { Injectable } from '@angular/core';

/** Registered at start-up; it offers no operations and no screen uses it. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {}
