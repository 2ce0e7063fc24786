import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppExit, BrowserAppExit, NativeAppExit } from './app-exit';
import { AppUpdate, BrowserAppUpdate, NativeAppUpdate } from './app-update';
import { AppVersion, BrowserAppVersion, NativeAppVersion } from './app-version';
import { BrowserPushRegistration, NativePushRegistration, PushRegistration } from './push-notifications';

export * from './app-exit';
export * from './app-update';
export * from './app-version';
export * from './native-shell';
export * from './push-notifications';

/** True inside the phone shell; false in a plain browser. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/**
 * Phone facilities that have no browser implementation: each has an injectable interface with a browser
 * implementation, and the native plugin behind it on phones.
 */
export function providePlatformFacilities(native = isNativePlatform()): Provider[] {
  return [
    { provide: AppExit, useClass: native ? NativeAppExit : BrowserAppExit },
    { provide: PushRegistration, useClass: native ? NativePushRegistration : BrowserPushRegistration },
    { provide: AppVersion, useClass: native ? NativeAppVersion : BrowserAppVersion },
    { provide: AppUpdate, useClass: native ? NativeAppUpdate : BrowserAppUpdate },
  ];
}
