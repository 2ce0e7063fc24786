import { ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';

import { failedReplies, refusalText, ServiceFailure } from '../services/api/api-client';
import { ApiResponse, UserDeviceDetail } from '../services/models';
import { ControllersService } from '../shared/controllers.service';
import { SOMETHING_WENT_WRONG, DETAIL_FAILED } from '../utils/failure-texts';
import { Load, ScreenLife } from '../screen/screen-life';

/**
 * The detail of a `udd` reply, or null when the reply is a refusal or carries no detail record; a detail
 * without a list of documents reads as one with none.
 */
export function readDeviceDetail(res: ApiResponse<UserDeviceDetail> | null | undefined): UserDeviceDetail | null {
  const data: unknown = res?.data;
  if (!res || res.error === true || !data || typeof data !== 'object' || Array.isArray(data)) {
    return null;
  }
  const detail = data as UserDeviceDetail;
  const files = Array.isArray(detail.deviceFiles) ? detail.deviceFiles.filter((f) => !!f && typeof f === 'object') : [];
  return { ...detail, deviceFiles: files };
}

/** The message for a failed `udd`: the service's own text when it refused with one; no reply is told as such. */
export const detailFailure = (failure: unknown): string =>
  failure instanceof ServiceFailure ? failure.errorText || DETAIL_FAILED : SOMETHING_WENT_WRONG;

/**
 * A device's detail, loaded on every showing of its screen (`loadOnShowing`): `shown` gets each detail. A refusal
 * or a reply without a detail is told by a toast. No reply is told by a toast once a detail is on show; before
 * that it is told by the screen's failed state, or, where `noReplyToast` says so (a form that stays usable),
 * by a toast as well.
 */
export function deviceDetailOnShowing(
  life: ScreenLife,
  controllers: ControllersService,
  request: (params: ParamMap) => Observable<ApiResponse<UserDeviceDetail>>,
  shown: (detail: UserDeviceDetail) => void,
  noReplyToast: 'always' | 'once-shown' = 'once-shown',
): Load {
  const load: Load = life.loadOnShowing((params) => request(params).pipe(failedReplies()), {
    next: (res) => {
      const detail = readDeviceDetail(res);
      if (detail) {
        shown(detail);
      } else {
        void controllers.Toast.show(DETAIL_FAILED);
      }
    },
    error: (err: unknown) => {
      if (err instanceof ServiceFailure || noReplyToast === 'always' || load.status() === 'loaded') {
        void controllers.Toast.show(detailFailure(err));
      }
    },
  });
  return load;
}

/**
 * The equipment screen's parameters for booking a registered device: the ids plain, the rest as JSON text.
 * The typed brand travels as `brandName`, the catalogue brand as `brandname`; a field the detail lacks is left
 * out, one it gives as null goes as null.
 */
export function bookingParams(detail: UserDeviceDetail): Record<string, string> {
  const entries: [string, unknown, 'plain' | 'json'][] = [
    ['deviceId', detail.userDeviceId, 'plain'],
    ['masterDeviceId', detail.deviceMasterId, 'plain'],
    ['brandName', detail.brandOther, 'json'],
    ['serialNumber', detail.serialNumber, 'json'],
    ['model', detail.model, 'json'],
    ['brandId', detail.brandId, 'json'],
    ['pageType', 'myDevice', 'plain'],
    ['brandname', detail.brandName, 'json'],
  ];
  const params: Record<string, string> = {};
  for (const [name, value, form] of entries) {
    if (value !== undefined) {
      params[name] = form === 'json' ? JSON.stringify(value) : String(value);
    }
  }
  return params;
}

/**
 * Deletes the device; on success the my-devices tab becomes the new root, where the list is fetched again.
 * A refusal or a missing reply is told and the screen stays.
 */
async function deleteDevice(
  controllers: ControllersService,
  navCtrl: NavController,
  request: Observable<ApiResponse<unknown>>,
): Promise<void> {
  try {
    if ((await firstValueFrom(request.pipe(failedReplies()), { defaultValue: null })) === null) {
      return; // the screen was left before the reply: nothing is shown, nobody is moved
    }
  } catch (err) {
    void controllers.Toast.show(refusalText(err) || SOMETHING_WENT_WRONG);
    return;
  }
  void controllers.displayToaster('Device Successfully Deleted');
  await navCtrl.navigateRoot('pages/my-devices');
}

/** "Delete" from a device's menu: confirmed first, then one deletion at a time. */
export class DeviceDeletion {
  private deleting = false;

  constructor(
    private readonly controllers: ControllersService,
    private readonly navCtrl: NavController,
    private readonly life?: ScreenLife,
  ) {}

  async start(request: () => Observable<ApiResponse<unknown>>): Promise<void> {
    if (!(await this.controllers.Alert.confirm('Do you want to delete this device?', 'Confirm')) || this.deleting) {
      return;
    }
    this.deleting = true;
    try {
      await deleteDevice(this.controllers, this.navCtrl, this.life ? request().pipe(this.life.whileShown()) : request());
    } finally {
      this.deleting = false;
    }
  }
}

/** The entry chosen in a device's options menu; the menu keeps no choice, so the same entry can be chosen again. */
export function takeMenuChoice(event: Event): unknown {
  const choice = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  const menu = event.target as { value?: unknown } | null;
  if (menu) {
    menu.value = null;
  }
  return choice;
}
