/*
 * Checks how a device detail becomes booking parameters, how a reply is read into a detail, which
 * text a failure gives, and which of several overlapping loads counts. The `detail` helper
 * supplies a complete record that each test varies, and the loading test drives its replies by
 * hand through subjects, so their order is fixed.
 */
import { Subject } from 'rxjs';

import { ServiceFailure, TransportFailure } from '../services/api/api-client';
import { ApiResponse, UserDeviceDetail } from '../services/models';
import { ControllersService } from './controllers.service';
import { bookingParams, DeviceDetailLoading, detailFailure, readDeviceDetail } from './device-detail';
import { DETAIL_FAILED } from './failure-texts';

/**
 * The overrides are spread last, so a test names only the fields that matter to it.
 */
const detail = (extra: Partial<UserDeviceDetail> = {}): UserDeviceDetail => ({
  userDeviceId: 801,
  deviceMasterId: 1,
  brandId: 11,
  brandName: 'Meditrace',
  brandOther: null,
  model: 'PM-900',
  serialNumber: 'PM-2231',
  ...extra,
});

describe('booking a registered device', () => {
  it('hands the ids plain and the rest as JSON text, a null typed brand as null, in order', () => {
    const params = bookingParams(detail());
    // Compared as a list of entries because comparing objects would ignore the order. Two keys
    // differ only in case: `brandName` carries the typed brand (`brandOther`), `brandname` the
    // brand's own name.
    expect(Object.entries(params)).toEqual([
      ['deviceId', '801'],
      ['masterDeviceId', '1'],
      ['brandName', 'null'],
      ['serialNumber', '"PM-2231"'],
      ['model', '"PM-900"'],
      ['brandId', '11'],
      ['pageType', 'myDevice'],
      ['brandname', '"Meditrace"'],
    ]);
  });

  it('leaves out what the detail lacks', () => {
    // Taking `model` and `brandName` out removes the keys altogether. A `brandId` of 0 is falsy
    // but still a value, so it is expected as "0" and not left out.
    const { model: _model, brandName: _brand, ...rest } = detail({ brandId: 0, brandOther: 'Steriva' });
    expect(bookingParams(rest as UserDeviceDetail)).toEqual({
      deviceId: '801',
      masterDeviceId: '1',
      brandName: '"Steriva"',
      serialNumber: '"PM-2231"',
      brandId: '0',
      pageType: 'myDevice',
    });
  });
});

describe('reading a udd reply', () => {
  it.each([
    ['a refusal', { error: true, errorText: 'Device not found.', data: null }],
    ['no data', { error: false, errorText: '', data: null }],
    ['a list for data', { error: false, errorText: '', data: [] }],
    ['no reply', null],
  ])('%s gives no detail', (_name, res) => {
    // The cast lets the table pass shapes that the parameter's type rules out, such as null or a
    // list for data.
    expect(readDeviceDetail(res as never)).toBeNull();
  });

  it('a detail without a document list reads as one with none; entries that are no record are dropped', () => {
    expect(readDeviceDetail({ error: false, errorText: '', data: detail() })?.deviceFiles).toEqual([]);
    // The null entry is expected to go and the real one to stay unchanged.
    const files = [null, { fileType: 'Warranty', fileName: 'w.pdf', fileId: 3 }];
    expect(readDeviceDetail({ error: false, errorText: '', data: detail({ deviceFiles: files as never }) })?.deviceFiles).toEqual([files[1]]);
  });

  it('tells the service’s own text when it refused with one, a general one otherwise', () => {
    expect(detailFailure(new ServiceFailure({ error: true, errorText: 'Device not found.', data: null }))).toBe('Device not found.');
    expect(detailFailure(new ServiceFailure({ error: true, errorText: '', data: null }))).toBe(DETAIL_FAILED);
    // The failure's own message, "HTTP 500", is not what the user is told.
    expect(detailFailure(new TransportFailure('status', 'HTTP 500', 500))).toBe('Something went wrong.');
  });
});

describe('loading a device detail again', () => {
  it('shows only the latest load: an outdated reply, refusal or missing reply is neither shown nor told', () => {
    const toasts: string[] = [];
    // Stands in for the service with a toast that only records its text.
    const loading = new DeviceDetailLoading({ Toast: { show: (m: string) => void toasts.push(m) } } as unknown as ControllersService);
    const shown: UserDeviceDetail[] = [];
    const loads = [0, 1, 2, 3].map(() => new Subject<ApiResponse<UserDeviceDetail>>());
    for (const load of loads) {
      // All four loads start before any replies, so the first three are already outdated when
      // their replies arrive.
      loading.load(load, (d) => shown.push(d));
    }
    loads[0].next({ error: false, errorText: '', data: detail({ model: 'old' }) } as ApiResponse<UserDeviceDetail>);
    loads[1].next({ error: true, errorText: 'Device not found' } as ApiResponse<UserDeviceDetail>);
    loads[2].error(new TransportFailure('status', 'down', 500));
    // After a success, a refusal and an error from outdated loads, nothing is shown or told, and
    // the newest load still counts as pending.
    expect([shown, toasts, loading.pending()]).toEqual([[], [], true]);

    loads[3].next({ error: false, errorText: '', data: detail() } as ApiResponse<UserDeviceDetail>);
    expect(shown.map((d) => d.model)).toEqual(['PM-900']);
    expect(loading.pending()).toBe(false);
    // A subject that has already failed passes its error to a new subscriber at once, so the toast
    // can be checked on the next line.
    loading.load(loads[2], (d) => shown.push(d)); // a later failure is told
    expect(toasts).toEqual([detailFailure(new TransportFailure('status', 'down', 500))]);
  });
});
