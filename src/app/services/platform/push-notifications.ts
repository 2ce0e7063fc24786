import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

/** What the app hears of the push service; only the registration token is acted on. */
export interface PushListeners {
  registration(token: string): void;
  registrationError(error: unknown): void;
  received(notification: unknown): void;
  actionPerformed(action: unknown): void;
}

/** Registration for push notifications. */
export abstract class PushRegistration {
  /** Asks the user; true only when notifications are granted. */
  abstract requestPermission(): Promise<boolean>;
  abstract register(): Promise<void>;
  /** Attaches the listeners; the result detaches exactly these. */
  abstract listen(listeners: PushListeners): Promise<() => void>;
}

// Loaded on first use, so the plugin stays out of the start-up bundle.
const plugin = async () => (await import('@capacitor/push-notifications')).PushNotifications;

@Injectable()
export class NativePushRegistration extends PushRegistration {
  async requestPermission(): Promise<boolean> {
    const status = await (await plugin()).requestPermissions();
    return status.receive === 'granted';
  }

  async register(): Promise<void> {
    await (await plugin()).register();
  }

  async listen(listeners: PushListeners): Promise<() => void> {
    const CapacitorPush = await plugin();
    const handles: PluginListenerHandle[] = await Promise.all([
      CapacitorPush.addListener('registration', (token) => listeners.registration(token.value)),
      CapacitorPush.addListener('registrationError', (error) => listeners.registrationError(error)),
      CapacitorPush.addListener('pushNotificationReceived', (notification) => listeners.received(notification)),
      CapacitorPush.addListener('pushNotificationActionPerformed', (action) => listeners.actionPerformed(action)),
    ]);
    return () => handles.forEach((handle) => void handle.remove());
  }
}

/** A plain browser has no push service here: permission reads as refused, so nothing registers. */
@Injectable()
export class BrowserPushRegistration extends PushRegistration {
  async requestPermission(): Promise<boolean> {
    return false;
  }

  async register(): Promise<void> {
    throw new Error('Push notifications are not available in this browser');
  }

  async listen(_listeners: PushListeners): Promise<() => void> {
    return () => undefined;
  }
}
