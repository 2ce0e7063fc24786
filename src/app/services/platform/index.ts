import { Provider } from '@angular/core';

import { AppUpdate, BrowserAppUpdate, NativeAppUpdate } from './app-update';
import { AppVersion, BrowserAppVersion, NativeAppVersion } from './app-version';
import { BrowserExternalLinks, ExternalLinks, NativeExternalLinks } from './external-links';
import { BrowserDeviceLocation, DeviceLocation, NativeDeviceLocation } from './location';
import { BrowserPushRegistration, NativePushRegistration, PushRegistration } from './push-notifications';
import { BrowserPaymentBrowser, NativePaymentBrowser, PaymentBrowser } from './payment-browser';
import { isNativePlatform } from './is-native';

export * from './app-exit';
export * from './app-update';
export * from './app-version';
export * from './external-links';
export * from './native-shell';
export * from './is-native';
export * from './location';
export * from './push-notifications';
export * from './payment-browser';

/**
 * Phone facilities that have no browser implementation: each has an injectable interface with a browser
 * implementation, and the native plugin behind it on phones. Plugins are imported on first use, so that
 * none of them weighs on start-up; the screens' module registers these. The exit call belongs to the root
 * component and is registered by the root module.
 */
export function providePlatformFacilities(native = isNativePlatform()): Provider[] {
  return [
    { provide: DeviceLocation, useClass: native ? NativeDeviceLocation : BrowserDeviceLocation },
    { provide: PushRegistration, useClass: native ? NativePushRegistration : BrowserPushRegistration },
    { provide: AppVersion, useClass: native ? NativeAppVersion : BrowserAppVersion },
    { provide: AppUpdate, useClass: native ? NativeAppUpdate : BrowserAppUpdate },
    { provide: PaymentBrowser, useClass: native ? NativePaymentBrowser : BrowserPaymentBrowser },
    { provide: ExternalLinks, useClass: native ? NativeExternalLinks : BrowserExternalLinks },
  ];
}
