/*
 * Checks how a registered device's detail is turned into booking parameters, read from a reply,
 * and loaded each time its screen is shown. The first groups pass plain records straight to the
 * functions. The last group drives the loader through a hand-made stream of showings and records
 * the toasts, the details delivered and the status after each one. Replies are answered
 * synchronously, so no test has to wait.
 */
import { convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';

import { ServiceFailure, TransportFailure } from '../services/api/api-client';
import { ApiResponse, UserDeviceDetail } from '../services/models';
import { ControllersService } from '../shared/controllers.service';
import { bookingParams, deviceDetailOnShowing, detailFailure, readDeviceDetail } from './device-detail';
import { ScreenLife } from '../screen/screen-life';
import { DETAIL_FAILED } from '../utils/failure-texts';

/**
 * A complete record for a catalogue brand, with no `deviceFiles` key at all; the document list
 * test relies on that gap. Fields in `extra` replace the defaults.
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
    // Entries are compared instead of the object so that the order counts. Two keys differ only in
    // case: `brandName` carries the typed brand (`brandOther`), while `brandname` carries the
    // catalogue name.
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
    // Destructuring removes the two keys altogether, which is not the same as setting them to
    // null: a null typed brand is sent as the text 'null', a missing field is not sent. Brand id 0
    // is a value and must still go out as '0'.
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
  // An empty list needs its own row because `typeof []` is 'object', so a simple object check
  // would take it for a detail.
  it.each([
    ['a refusal', { error: true, errorText: 'Device not found.', data: null }],
    ['no data', { error: false, errorText: '', data: null }],
    ['a list for data', { error: false, errorText: '', data: [] }],
    ['no reply', null],
  ])('%s gives no detail', (_name, res) => {
    expect(readDeviceDetail(res as never)).toBeNull();
  });

  it('a detail without a document list reads as one with none; entries that are no record are dropped', () => {
    expect(readDeviceDetail({ error: false, errorText: '', data: detail() })?.deviceFiles).toEqual([]);
    const files = [null, { fileType: 'Warranty', fileName: 'w.pdf', fileId: 3 }];
    expect(readDeviceDetail({ error: false, errorText: '', data: detail({ deviceFiles: files as never }) })?.deviceFiles).toEqual([
      files[1],
    ]);
  });

  it('tells the service’s own text when it refused with one, a general one otherwise', () => {
    expect(detailFailure(new ServiceFailure({ error: true, errorText: 'Device not found.', data: null }))).toBe('Device not found.');
    expect(detailFailure(new ServiceFailure({ error: true, errorText: '', data: null }))).toBe(DETAIL_FAILED);
    // The transport error's own message, 'HTTP 500', must not reach the user.
    expect(detailFailure(new TransportFailure('status', 'HTTP 500', 500))).toBe('Something went wrong.');
  });
});

describe('loading a device detail on each showing', () => {
  const refused = { error: true, errorText: 'Device not found.' } as ApiResponse<UserDeviceDetail>;
  // Not flagged as an error, yet without a detail: the loader has to notice the null data itself.
  const noDetail = { error: false, errorText: '', data: null } as unknown as ApiResponse<UserDeviceDetail>;
  const noReply = new TransportFailure('status', 'down', 500);

  /** A screen shown once per reply given: each showing's request answers with the next reply (an Error fails it). */
  function showings(replies: (ApiResponse<UserDeviceDetail> | Error)[], noReplyToast?: 'always' | 'once-shown') {
    const toasts: string[] = [];
    const shown: UserDeviceDetail[] = [];
    // A Subject passes each showing on at once, within the `next` call.
    const show = new Subject<ParamMap>();
    const life = new ScreenLife(show, new BehaviorSubject(true));
    const controllers = { Toast: { show: (m: string) => void toasts.push(m) } } as unknown as ControllersService;
    let n = 0;
    // One loader serves the whole run, so what an earlier showing loaded still counts in a later
    // one; the last case depends on this.
    const load = deviceDetailOnShowing(
      life,
      controllers,
      () => {
        const reply = replies[n++];
        // The failure arrives through the stream, as a failed request would, and is not thrown
        // while the request is being made.
        return reply instanceof Error ? throwError(() => reply) : of(reply);
      },
      (d) => shown.push(d),
      noReplyToast,
    );
    // The comma expression triggers the showing first and then reads the status it left behind,
    // giving one status per reply.
    const statuses = replies.map(() => (show.next(convertToParamMap({})), load.status()));
    return { toasts, shown: shown.map((d) => d.model), statuses };
  }

  it.each([
    ['no reply first: the failed state, no toast', [noReply], undefined, [], ['failed'], []],
    ['no reply first on a form that stays usable: a toast too', [noReply], 'always', ['Something went wrong.'], ['failed'], []],
    ['a refusal is told and counts as an answer', [refused], undefined, ['Device not found.'], ['loaded'], []],
    ['a reply without a detail is told', [noDetail], undefined, [DETAIL_FAILED], ['loaded'], []],
    [
      'no reply once a detail is shown: told by a toast, the detail kept',
      [{ error: false, errorText: '', data: detail() }, noReply],
      undefined,
      ['Something went wrong.'],
      ['loaded', 'loaded'],
      ['PM-900'],
    ],
  ] as const)('%s', (_case, replies, toast, toasts, statuses, shown) => {
    // 'loaded' means that an answer came, not that a detail was shown: a refusal ends there with
    // `shown` empty. In the last case the second showing fails, yet the status stays 'loaded' and
    // 'PM-900' is delivered just once.
    expect(showings([...replies] as (ApiResponse<UserDeviceDetail> | Error)[], toast)).toEqual({ toasts, statuses, shown });
  });
});
