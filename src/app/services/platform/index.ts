import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppExit, BrowserAppExit, NativeAppExit } from './app-exit';
import { BrowserDeviceLocation, DeviceLocation, NativeDeviceLocation } from './location';

export * from './app-exit';
export * from './location';

/** True inside the phone shell; false in a plain browser. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/**
 * Phone facilities that have no browser implementation: each has an injectable interface with a browser
 * implementation, and the native plugin behind it on phones.
 */
export function providePlatformFacilities(native = isNativePlatform()): Provider[] {
  return [
    { provide: AppExit, useClass: native ? NativeAppExit : BrowserAppExit },
    { provide: DeviceLocation, useClass: native ? NativeDeviceLocation : BrowserDeviceLocation },
  ];
}
