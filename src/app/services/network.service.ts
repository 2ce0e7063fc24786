import { Injectable, InjectionToken, inject } from '@angular/core';
import type { NetworkPlugin } from '@capacitor/network';
import { Platform, ToastController } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

export type NetworkInformation = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/**
 * The phone's network information, loaded on first use so the plugin stays out of the start-up bundle.
 * The plugin object is a proxy that answers every property (`then` included), so it must not be the value
 * of a promise: it travels inside a wrapper.
 */
export const NETWORK_PLUGIN = new InjectionToken<() => Promise<{ network: NetworkInformation }>>('network information', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/network').then((m) => ({ network: m.Network })),
});

/**
 * Whether the phone has a connection, as a replaying stream that starts at `Offline`. The real status is read
 * when the platform is ready; `ready` settles once it has been published, so a subscriber that waits for it
 * never sees the initial `Offline` of a phone that is online. After that the status moves only on a change:
 * repeated events in the same direction publish nothing.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly toastCtrl = inject(ToastController);
  private readonly loadPlugin = inject(NETWORK_PLUGIN);
  private readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);
  readonly ready: Promise<void>;

  constructor() {
    this.ready = inject(Platform)
      .ready()
      .then(async () => {
        await this.initializeNetworkEvents();
        let offline = false; // a connection the phone cannot name counts as online
        try {
          const { network } = await this.loadPlugin();
          const current = await network.getStatus();
          offline = current.connectionType === 'none' || current.connected === false;
        } catch (err) {
          console.warn('The connection status is not available on this platform', err);
        }
        // The first status shows no toast.
        this.status.next(offline ? ConnectionStatus.Offline : ConnectionStatus.Online);
      });
  }

  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.asObservable();
  }

  async initializeNetworkEvents(): Promise<void> {
    try {
      const { network } = await this.loadPlugin();
      await network.addListener('networkStatusChange', ({ connected }) => {
        if (!connected && this.status.value === ConnectionStatus.Online) {
          this.updateNetworkStatus(ConnectionStatus.Offline);
        } else if (connected && this.status.value === ConnectionStatus.Offline) {
          this.updateNetworkStatus(ConnectionStatus.Online);
        }
      });
    } catch (err) {
      console.warn('No network events on this platform', err);
    }
  }

  updateNetworkStatus(status: ConnectionStatus): void {
    this.status.next(status);
    if (status === ConnectionStatus.Online) {
      // Shown at the bottom, apart from the app's message toasts in the middle.
      void this.toastCtrl
        .create({ message: 'You are now Online', duration: 3000, position: 'bottom' })
        .then((toast) => toast.present())
        .catch(() => undefined);
    }
  }
}
