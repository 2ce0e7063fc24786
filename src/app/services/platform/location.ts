import { Injectable } from '@angular/core';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The phone's position: first the request for high-accuracy location (which may show a system prompt),
 * then the current position with the platform's default options.
 */
export abstract class DeviceLocation {
  /** Resolves once high-accuracy location may be used; rejects when the user refused or it failed. */
  abstract requestHighAccuracy(): Promise<void>;
  abstract currentPosition(): Promise<LatLng>;
}

/**
 * The plugin is loaded when first used: only the address form needs it, and the start-up bundle stays small.
 * The module is handed out, never the plugin itself: a plugin proxy must not be awaited (it answers `then`).
 */
const geolocationModule = () => import('@capacitor/geolocation');

async function capacitorPosition(): Promise<LatLng> {
  const position = await (await geolocationModule()).Geolocation.getCurrentPosition();
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * On a phone the app holds no plugin for the system's "turn on precise location" dialog, so the request is the
 * location permission itself: granted (precise or coarse) passes, refused rejects. Turning the location service
 * on, where it is off, is then left to the system's own prompt when the position is read.
 */
@Injectable()
export class NativeDeviceLocation extends DeviceLocation {
  async requestHighAccuracy(): Promise<void> {
    const status = await (await geolocationModule()).Geolocation.requestPermissions({ permissions: ['location'] });
    if (status.location !== 'granted') {
      throw new Error('Location permission refused');
    }
  }

  currentPosition(): Promise<LatLng> {
    return capacitorPosition();
  }
}

/** In a browser the request is the site's location permission, asked for with a high-accuracy reading. */
@Injectable()
export class BrowserDeviceLocation extends DeviceLocation {
  requestHighAccuracy(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('No geolocation in this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve(),
        (err) => reject(err),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }

  currentPosition(): Promise<LatLng> {
    return capacitorPosition();
  }
}
