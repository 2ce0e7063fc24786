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
  let reply: Subject<ApiResponse<City[]>>;
  let overlayShown: () => void;

  function create(): LandingPage {
    TestBed.configureTestingModule({
      imports: [LandingPageModule],
      providers: [
        provideZonelessChangeDetection(),
        StorageService,
        { provide: AppService, useValue: { getCities: () => (log.push('request'), reply) } },
        {
          provide: ControllersService,
          useValue: {
            displayLoader: (text: string) => (log.push(`overlay ${text}`), new Promise<void>((shown) => (overlayShown = shown))),
            hideLoader: () => log.push('overlay down'),
          },
        },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        { provide: MixpanelService, useValue: { init: () => log.push('analytics init'), track: vi.fn() } },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new LandingPage());
  }

  beforeEach(() => {
    localStorage.clear();
    log = [];
    reply = new Subject();
  });

  const cities = { error: false, errorText: '', data: [{ localeId: 7, localeName: 'Pune', imgUrl: '/media/city/pune.svg' }] };

  // That a reply before the overlay is up still takes it down, once shown, is the overlay slot's own rule (ControllersService).
  it('sends the request beside the overlay, not after it, and takes the overlay down when the reply has come', () => {
    const page = create();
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
});
