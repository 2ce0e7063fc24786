/*
 * Checks that the landing screen asks for its cities beside the busy overlay, and draws the grid
 * only when it is not handing over to Home. The stubs write to one shared log in call order, so
 * the sequence of entries is what the tests compare. Each test decides when the reply comes,
 * through a Subject.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject, of } from 'rxjs';

import { AppService } from '../../services/app.service';
import { MixpanelService } from '../../services/mixpanel.service';
import { ApiResponse, City } from '../../services/models';
import { StorageService } from '../../services/storage.service';
import { ControllersService } from '../../shared/controllers.service';
import { LandingPageModule } from './landing.module';
import { LandingPage } from './landing.page';

describe('LandingPage city list request', () => {
  let log: string[];
  // A Subject does not replay, so the page must exist and have subscribed before a test sends the
  // reply.
  let reply: Subject<ApiResponse<City[]>>;
  let overlayShown: () => void;

  // Has to run before anything is injected, since TestBed takes no more providers after that.
  function configure(query: Record<string, string> = {}): void {
    TestBed.configureTestingModule({
      imports: [LandingPageModule],
      providers: [
        provideZonelessChangeDetection(),
        StorageService,
        { provide: AppService, useValue: { getCities: () => (log.push('request'), reply) } },
        {
          provide: ControllersService,
          useValue: {
            // Keeps the promise's resolver, so the overlay counts as shown only when a test calls
            // overlayShown().
            displayLoader: (text: string) => (log.push(`overlay ${text}`), new Promise<void>((shown) => (overlayShown = shown))),
            hideLoader: () => log.push('overlay down'),
          },
        },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        { provide: MixpanelService, useValue: { init: () => log.push('analytics init'), track: vi.fn() } },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
      ],
    });
  }

  // Runs the constructor without rendering a template. The injection context is needed because the
  // class calls inject() while it is built.
  function create(): LandingPage {
    configure();
    return TestBed.runInInjectionContext(() => new LandingPage());
  }

  beforeEach(() => {
    // Storage outlives a single test; a city left behind would send the next page to Home.
    localStorage.clear();
    log = [];
    reply = new Subject();
  });

  const cities = { error: false, errorText: '', data: [{ localeId: 7, localeName: 'Pune', imgUrl: '/media/city/pune.svg' }] };

  // That a reply before the overlay is up still takes it down, once shown, is the overlay slot's own rule (ControllersService).
  it('sends the request beside the overlay, not after it, and takes the overlay down when the reply has come', () => {
    const page = create();
    // "request" is logged while the overlay's promise is still pending, which shows that the
    // request does not wait for it.
    expect(log).toEqual(['overlay Please wait...', 'request', 'analytics init']);

    reply.next(cities);
    reply.complete();
    expect(page.cities().map((c) => c.localeName)).toEqual(['Pune']);
    expect(log.at(-1)).toBe('overlay down');
  });

  it('takes the overlay down after a failed request once it is shown', async () => {
    const page = create();
    overlayShown();
    await Promise.resolve();
    reply.error(new Error('offline'));
    await vi.waitFor(() => expect(log.at(-1)).toBe('overlay down'));
    expect(page.cities()).toEqual([]);
  });

  // With a stored city the screen is left at once: the list still comes (and the overlay goes with it), but
  // the grid is not drawn behind Home. Opened to change the city, it is.
  it.each<{ query: Record<string, string>; drawn: boolean }>([
    { query: {}, drawn: false },
    { query: { backButton: 'true' }, drawn: true },
  ])('with a stored city and $query the city grid drawn: $drawn', async ({ query, drawn }) => {
    // Stored before the component is made, because the constructor already decides about the
    // handover.
    localStorage.setItem('kovix.cityId', '7');
    configure(query);
    const fixture = TestBed.createComponent(LandingPage);
    reply.next(cities);
    reply.complete();
    await fixture.whenStable();
    // The list holds one city in both cases; only the drawn cells differ.
    expect(fixture.componentInstance.cities()).toHaveLength(1);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.city-cell').length).toBe(drawn ? 1 : 0);
    expect(log.at(-1)).toBe('overlay down');
  });
});
