/*
 * Shows one registered device and lets the user edit or delete it, open its documents or book a
 * service for it. On a showing, load calls request, which stores both ids from the query
 * parameters and asks for the detail; the reply lands in deviceDetails, from which the attachments
 * and the date are computed. The menu actions use the stored ids and so rely on request having
 * run, while booking needs the detail itself.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { ParamMap } from '@angular/router';
import { Observable } from 'rxjs';
import { IonSelect, NavController } from '@ionic/angular';

import { AppService } from '../../services/app.service';
import { ApiResponse, DeviceFile, UserDeviceDetail } from '../../services/models';
import { ExternalLinks, isWebAddress } from '../../services/platform/external-links';
import { ControllersService } from '../../shared/controllers.service';
import { shownDate } from '../../rules/device-dates';
import { bookingParams, DeviceDeletion, deviceDetailOnShowing, takeMenuChoice } from '../../rules/device-detail';
import { SLOT_TYPES } from '../../rules/device-documents';
import { plainParam } from '../../utils/query-params';
import { stackScreenLife } from '../../screen/screen-life';
import { selectPopover } from '../../screen/select-popover';

/** One registered device: its details and documents, with edit, delete and booking a service for it. */
@Component({
  selector: 'app-devices',
  templateUrl: './devices.page.html',
  styleUrls: ['../../shared/styles/device-menu.scss', './devices.page.scss'],
  standalone: false,
})
export class DevicesPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly links = inject(ExternalLinks);
  /**
   * Undefined until the view has rendered the select, hence the optional call in openSelect.
   */
  private readonly menu = viewChild<IonSelect>('menu');
  private readonly life = stackScreenLife();

  deviceId: string | null = null;
  masterDeviceId: string | null = null;
  /** The last detail received; null until one has arrived. */
  readonly menuPopover = selectPopover('Device menu');
  readonly deviceDetails = signal<UserDeviceDetail | null>(null);
  /**
   * Gives an empty list both before the first detail and for a device without files, so the
   * template needs no null check.
   */
  readonly attachments = computed<DeviceFile[]>(() => this.deviceDetails()?.deviceFiles ?? []);
  readonly installationDate = computed(() => shownDate(this.deviceDetails()?.installationDate));
  /** The kinds listed as having no file when the device has no documents. */
  readonly slotTypes = SLOT_TYPES;
  /** The detail of each showing; no reply before any detail is told in the content. */
  readonly load = deviceDetailOnShowing(
    this.life,
    this.controllers,
    (params) => this.request(params),
    (detail) => this.deviceDetails.set(detail),
  );
  /**
   * Field initialisers run from top to bottom, so this must stay below controllers, navCtrl and
   * life, which it takes as arguments.
   */
  private readonly deletion = new DeviceDeletion(this.controllers, this.navCtrl, this.life);

  /** Every showing: the parameters as they come, and the detail afresh. */
  private request(params: ParamMap): Observable<ApiResponse<UserDeviceDetail>> {
    // The ids are stored before the call because viewDeviceDetail takes deviceId from the field,
    // and edit and delete read the fields later.
    this.deviceId = plainParam(params, 'deviceId');
    this.masterDeviceId = plainParam(params, 'masterDeviceId');
    return this.appService.viewDeviceDetail(this.deviceId);
  }

  brand(detail: UserDeviceDetail | null): string | null | undefined {
    // Brand 0 has its name in brandOther: id 0 with "Steriva" shows "Steriva", while id 11 shows
    // brandName. A null detail gives undefined.
    return detail?.brandId === 0 ? detail.brandOther : detail?.brandName;
  }

  openSelect(event: UIEvent): void {
    void this.menu()?.open(event);
  }

  onChange(event: Event): void {
    const choice = takeMenuChoice(event);
    if (choice === 'edit') {
      void this.navCtrl.navigateForward('edit-device', { queryParams: { deviceId: this.deviceId, masterDeviceId: this.masterDeviceId } });
    } else if (choice === 'delete') {
      void this.delete();
    }
  }

  openDocument(file: DeviceFile): void {
    // The path comes with the device's data, so only one that isWebAddress accepts is opened; for
    // others the tap does nothing. The catch turns a failed opening into a toast instead of an
    // unhandled rejection.
    if (isWebAddress(file.filePath)) {
      void this.links.open(file.filePath).catch(() => void this.controllers.Toast.show('The document could not be opened.'));
    }
  }

  bookService(): void {
    const detail = this.deviceDetails();
    // The booking parameters are built from the detail, so a tap before one has arrived does
    // nothing.
    if (detail) {
      void this.navCtrl.navigateForward('products', { queryParams: bookingParams(detail) });
    }
  }

  back(): void {
    void this.navCtrl.navigateBack('pages/my-devices');
  }

  private delete(): Promise<void> {
    // The request is passed as a function, so nothing is sent until the deletion calls it, and
    // deviceId is read at that moment.
    return this.deletion.start(() => this.appService.deleteMyDevice(this.deviceId));
  }
}
