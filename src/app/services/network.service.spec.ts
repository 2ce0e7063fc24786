/*
 * Runs `NetworkService` against a fake plugin, a fake toast controller and a platform whose
 * readiness each test releases by hand. `create` wires these through TestBed and clears the shared
 * `toasts` list; `markReady` then lets the service attach its listener and read the status. A test
 * has to call `create`, then `markReady`, and await `service.ready` before `emit` can be relied on
 * to reach the service. Results are checked through the values gathered by `seen` and the options
 * recorded in `toasts`.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus as PhoneStatus } from '@capacitor/network';
import { Platform, ToastController } from '@ionic/angular';

import { ConnectionStatus, NETWORK_PLUGIN, NetworkService } from './network.service';

/** The phone's network information: a current status and the change listener the service installs. */
class FakeNetwork {
  listener?: (status: PhoneStatus) => void;
  /**
   * An `Error` here makes `getStatus` reject, which stands for a platform that cannot report its
   * status.
   */
  constructor(public current: PhoneStatus | Error) {}
  async getStatus(): Promise<PhoneStatus> {
    if (this.current instanceof Error) {
      throw this.current;
    }
    return this.current;
  }
  async addListener(_event: string, fn: (status: PhoneStatus) => void) {
    this.listener = fn;
    return { remove: async () => undefined };
  }
  emit(connected: boolean): void {
    // Until the service has attached its listener, an event is dropped silently.
    this.listener?.({ connected, connectionType: connected ? 'wifi' : 'none' });
  }
}

describe('NetworkService', () => {
  let toasts: { message?: string; duration?: number; position?: string }[];
  let markReady: () => void;

  function create(network: FakeNetwork) {
    toasts = [];
    // The executor runs at once, so `markReady` is set before `create` returns; the promise stays
    // pending until a test calls it.
    const ready = new Promise<string>((resolve) => (markReady = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => ready } },
        {
          provide: ToastController,
          useValue: {
            create: async (options: (typeof toasts)[number]) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: NETWORK_PLUGIN, useValue: async () => ({ network }) },
      ],
    });
    return TestBed.inject(NetworkService);
  }

  const seen = (service: NetworkService) => {
    // The subscription stays open, so the returned array keeps growing; its first entry is the
    // replayed current status, added before `seen` returns.
    const values: ConnectionStatus[] = [];
    service.onNetworkChange().subscribe((v) => values.push(v));
    return values;
  };

  it('starts Offline and publishes the real status on platform ready, without a toast', async () => {
    const service = create(new FakeNetwork({ connected: true, connectionType: 'wifi' }));
    const early = seen(service);
    expect(early).toEqual([ConnectionStatus.Offline]);
    markReady();
    await service.ready;
    expect(early).toEqual([ConnectionStatus.Offline, ConnectionStatus.Online]);
    // Whoever waits for `ready` sees only the real status.
    expect(seen(service)).toEqual([ConnectionStatus.Online]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no connection', { connected: false, connectionType: 'none' } as PhoneStatus, ConnectionStatus.Offline],
    ['a type the phone cannot name', { connected: true, connectionType: 'unknown' } as PhoneStatus, ConnectionStatus.Online],
    ['no status at all', new Error('not implemented'), ConnectionStatus.Online],
  ])('reads %s at start as the right status', async (_case, current, expected) => {
    // Keeps the warning logged for a rejected `getStatus` out of the test output; in that case the
    // service's `offline` flag is still false, hence Online.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = create(new FakeNetwork(current));
    markReady();
    await service.ready;
    expect(seen(service)).toEqual([expected]);
  });

  it('publishes each change once; only the return to Online shows the bottom toast', async () => {
    const network = new FakeNetwork({ connected: true, connectionType: 'wifi' });
    const service = create(network);
    markReady();
    await service.ready;
    const values = seen(service);

    network.emit(false);
    // The status is already Offline, so this repeat matches neither branch of the listener.
    network.emit(false);
    expect(values).toEqual([ConnectionStatus.Online, ConnectionStatus.Offline]);
    expect(toasts).toEqual([]);

    network.emit(true);
    network.emit(true);
    expect(values).toEqual([ConnectionStatus.Online, ConnectionStatus.Offline, ConnectionStatus.Online]);
    await Promise.resolve();
    expect(toasts).toEqual([{ message: 'You are now Online', duration: 3000, position: 'bottom' }]);
  });

  it('publishes to subscribers before the toast is asked for', async () => {
    const network = new FakeNetwork({ connected: false, connectionType: 'none' });
    const service = create(network);
    markReady();
    await service.ready;
    // The fake records a toast as soon as its `create` is called, so 0 proves the subscriber ran
    // first; -1 would mean Online never arrived.
    let toastsWhenPublished = -1;
    service.onNetworkChange().subscribe((v) => {
      if (v === ConnectionStatus.Online) {
        toastsWhenPublished = toasts.length;
      }
    });
    network.emit(true);
    expect(toastsWhenPublished).toBe(0);
    await Promise.resolve();
    expect(toasts.length).toBe(1);
  });
});
