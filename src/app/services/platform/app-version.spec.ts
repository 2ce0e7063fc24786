/*
 * Checks which store a plain browser follows, given only its user agent; one naming no iPhone,
 * iPad or iPod, such as desktop Linux, counts as Android.
 */
import { BrowserAppVersion } from './app-version';

describe('BrowserAppVersion', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/125.0 Mobile', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/125.0', 'android'],
  ])('a browser whose agent is %s follows the %s store', (userAgent, platform) => {
    // Stubbed before the call because `storePlatform` reads the global each time.
    vi.stubGlobal('navigator', { userAgent });
    expect(new BrowserAppVersion().storePlatform()).toBe(platform);
  });
});
