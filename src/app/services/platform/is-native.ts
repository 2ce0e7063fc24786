/**
 * True inside the phone shell; false in a plain browser. The shell's bridge defines the global `Capacitor`
 * before the app's code runs, so this needs no plugin code at start-up.
 */
export const isNativePlatform = (): boolean =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
