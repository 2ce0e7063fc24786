import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { MixpanelService, withoutQueries } from './mixpanel.service';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, and its factory would
 * otherwise run before this constant exists.
 */
const client = vi.hoisted(() => ({
  log: [] as string[],
  init: vi.fn(),
  track: vi.fn(),
  alias: vi.fn(),
  identify: vi.fn(),
  reset: vi.fn(),
  people: { set: vi.fn() },
}));

// The path must match the dynamic import in `load`, which takes the module's `default` export.
vi.mock('mixpanel-browser/src/loaders/loader-module-core', () => ({ default: client }));

describe('MixpanelService', () => {
  let service: MixpanelService;

  beforeEach(() => {
    vi.clearAllMocks();
    // The implementations below look up `client.log` when called, so they write to this new array.
    client.log = [];
    client.track.mockImplementation((name: string) => client.log.push(`track ${name}`));
    client.identify.mockImplementation((id: string) => client.log.push(`identify ${id}`));
    client.alias.mockImplementation((id: string) => client.log.push(`alias ${id}`));
    client.reset.mockImplementation(() => client.log.push('reset'));
    client.people.set.mockImplementation(() => client.log.push('people'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({});
    service = TestBed.inject(MixpanelService);
  });

  it('replays calls made before the client loaded, in order, after initialising it once', async () => {
    service.track('City Selection Page', { 'City Selected': 'Pune' });
    service.createAlias('a@b.example');
    service.init();
    service.identify('a@b.example');
    service.init();
    service.setPeople({ $name: 'A' });
    service.logout();
    service.track('Home Page ');
    // Awaited only after `init`: without a load under way, `whenLoaded` resolves at once and the
    // queue would still be unplayed.
    await service.whenLoaded();
    service.init();
    service.track('Search Page ');

    expect(client.init).toHaveBeenCalledTimes(1);
    expect(client.init).toHaveBeenCalledWith(environment.mpkey, expect.objectContaining({ api_host: environment.mixpanelApiHost }));
    // The first two calls precede `init` and are still queued; "Search Page" comes after loading
    // and goes straight to the client.
    expect(client.log).toEqual([
      'track City Selection Page',
      'alias a@b.example',
      'identify a@b.example',
      'people',
      'reset',
      'track Home Page ',
      'track Search Page ',
    ]);
    expect(client.track).toHaveBeenCalledWith('City Selection Page', { 'City Selected': 'Pune' });
  });

  it('swallows a throwing client and keeps serving later calls', async () => {
    client.init.mockImplementationOnce(() => undefined);
    service.init();
    await service.whenLoaded();
    client.track.mockImplementationOnce(() => {
      throw new Error('collector down');
    });
    expect(() => service.track('Cart Page')).not.toThrow();
    service.track('Slot Booking Page');
    expect(client.track).toHaveBeenLastCalledWith('Slot Booking Page', {});
  });

  it('swallows a client that fails to initialise and drops the queued calls', async () => {
    // The throw comes before `load` stores the client, so "Cart Page" is never replayed; the
    // service then marks itself unavailable and refuses the later call too.
    client.init.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    service.track('Cart Page');
    service.init();
    await expect(service.whenLoaded()).resolves.toBeUndefined();
    expect(() => service.track('Payment Mode Selection Page')).not.toThrow();
    expect(client.track).not.toHaveBeenCalled();
  });

  it('gives the client a hook that cuts the query and fragment off the page addresses it adds', async () => {
    service.init();
    await service.whenLoaded();
    const { hooks } = client.init.mock.calls[0][1] as { hooks: { on_track: (e: string, p: Record<string, unknown>) => unknown[] } };
    // Only the listed address properties are cut, at the first `?` or `#`: "$direct" has neither,
    // and "City Selected" keeps its query because its name is not listed.
    expect(
      hooks.on_track('Payment Mode Selection Page', {
        $current_url: 'https://app.example/payment?userId=101&address=%7B%22address1%22%7D#x',
        $referrer: 'https://app.example/slot-booking?cartId=501',
        $initial_referrer: '$direct',
        'City Selected': 'https://x.example/?q',
      }),
    ).toEqual([
      'Payment Mode Selection Page',
      {
        $current_url: 'https://app.example/payment',
        $referrer: 'https://app.example/slot-booking',
        $initial_referrer: '$direct',
        'City Selected': 'https://x.example/?q',
      },
    ]);
    expect(withoutQueries({ $current_url: 'https://app.example/pages/home' })).toEqual({ $current_url: 'https://app.example/pages/home' });
  });

  it('never hands the service token or the object-store secret to the client', async () => {
    service.init();
    await service.whenLoaded();
    // A property containing a secret is dropped whole, not masked; the nested `note` is found
    // because objects are searched as JSON text.
    service.track('Clicked Submit - Add Device', {
      'Device Submitted Data': { note: `x ${environment.s3.secretAccessKey}` },
      token: environment.apiToken,
      'Selected Device': 'ECG',
    });
    expect(client.track).toHaveBeenCalledWith('Clicked Submit - Add Device', { 'Selected Device': 'ECG' });
  });
});
