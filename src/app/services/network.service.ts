import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { Platform, ToastController } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

/**
 * Whether the phone has a connection, as a replaying stream. The real status is read when the platform is
 * ready; `ready` settles once it has been published, so a subscriber that waits for it never sees the
 * initial `Offline` of a phone that is online.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly toastCtrl = inject(ToastController);
  private readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);
  readonly ready: Promise<void>;

  constructor() {
    this.ready = inject(Platform)
      .ready()
      .then(async () => {
        await this.initializeNetworkEvents();
        const current = await Network.getStatus().catch(() => null);
        const offline = current?.connectionType === 'none' || current?.connected === false;
        this.status.next(offline ? ConnectionStatus.Offline : ConnectionStatus.Online);
      });
  }

  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.asObservable();
  }

  async initializeNetworkEvents(): Promise<void> {
    await Network.addListener('networkStatusChange', ({ connected }) => {
      if (!connected && this.status.value === ConnectionStatus.Online) {
        this.updateNetworkStatus(ConnectionStatus.Offline);
      } else if (connected && this.status.value === ConnectionStatus.Offline) {
        this.updateNetworkStatus(ConnectionStatus.Online);
      }
    }).catch((err: unknown) => console.warn('No network events on this platform', err));
  }

  updateNetworkStatus(status: ConnectionStatus): void {
    this.status.next(status);
    if (status === ConnectionStatus.Online) {
      void this.toastCtrl
        .create({ message: 'You are now Online', duration: 3000, position: 'bottom' })
        .then((toast) => toast.present());
    }
  }
}
