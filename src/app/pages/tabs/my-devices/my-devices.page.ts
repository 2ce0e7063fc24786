import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { UserDeviceListItem } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { ControllersService } from '../../../shared/controllers.service';
import { keepUnchanged, records } from '../../../shared/records';
import { onShown } from '../../../shared/route-shown';
import { SOMETHING_WENT_WRONG } from '../../../shared/failure-texts';

const deviceKey = (device: UserDeviceListItem): unknown => device.userDeviceId;

/** The user's registered devices; the list is fetched again every time the tab is shown. */
@Component({
  selector: 'app-my-devices',
  templateUrl: './my-devices.page.html',
  styleUrls: ['./my-devices.page.scss'],
  standalone: false,
})
export class MyDevicesPage {
  private readonly appService = inject(AppService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly controllers = inject(ControllersService);

  readonly devices = signal<UserDeviceListItem[]>([]);
  readonly careEmail = environment.company.emailAddress;
  readonly deviceKey = deviceKey;
  userId: string | null = null;
  private loadRequest = 0;

  constructor() {
    this.mixpanel.init();
    this.mixpanel.track('My Devices Page');
    onShown('/pages/my-devices', () => this.load());
  }

  private load(): void {
    this.userId = this.session.userId;
    const request = ++this.loadRequest;
    this.appService.getMyDevicesList(this.userId).pipe(failedReplies()).subscribe({
      next: (res) => {
        if (request === this.loadRequest) {
          this.devices.set(keepUnchanged(this.devices(), records<UserDeviceListItem>(res.data), deviceKey)!);
        }
      },
      error: (err: unknown) => {
        if (request !== this.loadRequest) {
          return;
        }
        // The list stays as it was; a guest's list is refused without anything worth telling.
        if (!(err instanceof ServiceFailure)) {
          void this.controllers.Toast.show(SOMETHING_WENT_WRONG);
        } else if (this.userId && err.errorText) {
          void this.controllers.Toast.show(err.errorText);
        }
      },
    });
  }

  addDevice(): void {
    if (!this.userId) {
      void this.navCtrl.navigateForward('login', { queryParams: { pageType: 'mydevice' } });
      return;
    }
    void this.navCtrl.navigateForward('add-device');
  }

  openDevice(device: UserDeviceListItem): void {
    void this.navCtrl.navigateForward('devices', {
      queryParams: { deviceId: String(device.userDeviceId), masterDeviceId: String(device.deviceMasterId) },
    });
  }
}
