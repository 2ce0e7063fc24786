import { Injectable } from '@angular/core';

/** Registered at start-up for the home tab; it offers no operations. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {}
