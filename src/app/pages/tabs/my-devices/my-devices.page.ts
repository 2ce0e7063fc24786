import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { UserDeviceListItem } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { ControllersService } from '../../../shared/controllers.service';
import { keepUnchanged, records } from '../../../utils/records';
import { Load, tabScreenLife } from '../../../screen/screen-life';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';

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

  /** The last list the service gave; null until one came, so an empty register is told only once it is known. */
  readonly devices = signal<UserDeviceListItem[] | null>(null);
  readonly load: Load;
  readonly careEmail = environment.company.emailAddress;
  readonly deviceKey = deviceKey;
  userId: string | null = null;
  private readonly life = tabScreenLife('/pages/my-devices');

  constructor() {
    this.mixpanel.init();
    this.mixpanel.track('My Devices Page');
    this.load = this.life.loadOnShowing(() => this.request(), {
      next: (res) => this.devices.set(keepUnchanged(this.devices(), records<UserDeviceListItem>(res.data), deviceKey)),
      error: (err: unknown) => {
        // The list stays as it was; a guest's list is refused without anything worth telling. A refusal is
        // still the service's answer: before any list it shows the empty register. No reply before any list
        // is told in the content; once a list is shown, by a toast over it.
        if (err instanceof ServiceFailure) {
          if (this.devices() === null) {
            this.devices.set([]);
          }
          if (this.userId && err.errorText) {
            void this.controllers.Toast.show(err.errorText);
          }
        } else if (this.load.status() === 'loaded') {
          void this.controllers.Toast.show(SOMETHING_WENT_WRONG);
        }
      },
    });
  }

  private request() {
    this.userId = this.session.userId;
    return this.appService.getMyDevicesList(this.userId).pipe(failedReplies());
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
