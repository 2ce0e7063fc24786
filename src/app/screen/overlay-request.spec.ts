/*
 * Checks the order of what sendBehindOverlay does: overlay, toast, success callback, overlay down,
 * settled callback. The fake controllers and the callbacks write to one shared log, so a single
 * comparison covers both which steps ran and their sequence.
 */
import { Subject, of, throwError } from 'rxjs';

import { ApiResponse } from '../services/models';
import { ControllersService } from '../shared/controllers.service';
import { sendBehindOverlay } from './overlay-request';
import { SOMETHING_WENT_WRONG } from '../utils/failure-texts';

/**
 * With overlayFails the overlay attempt is still logged, but its promise rejects.
 */
function fakeControllers(overlayFails = false) {
  const calls: string[] = [];
  const controllers = {
    displayLoader: (text: string) => {
      calls.push(`overlay:${text}`);
      return overlayFails ? Promise.reject(new Error('no overlay')) : Promise.resolve();
    },
    hideLoader: () => calls.push('hide'),
    Toast: { show: (text: string) => (calls.push(`toast:${text}`), Promise.resolve()) },
  } as unknown as ControllersService;
  return { controllers, calls };
}

const reply = (error: boolean, errorText = ''): ApiResponse<unknown> => ({ error, errorText, data: null });

describe('sendBehindOverlay', () => {
  // These requests emit as soon as they are subscribed to, so the log is complete when the awaited
  // call returns. The hide entry follows the toast because it runs when the request is torn down,
  // after its outcome was delivered.
  it.each([
    ['a good reply', of(reply(false)), ['overlay:Wait', 'toast:Saved', 'success', 'hide', 'settled']],
    ['a refusal', of(reply(true, 'Pincode refused')), ['overlay:Wait', 'toast:Pincode refused', 'hide', 'settled']],
    ['no reply', throwError(() => new Error('offline')), ['overlay:Wait', `toast:${SOMETHING_WENT_WRONG}`, 'hide', 'settled']],
  ])('reports %s and always takes the overlay down', async (_case, request, expected) => {
    const { controllers, calls } = fakeControllers();
    await sendBehindOverlay(controllers, {
      overlay: 'Wait',
      request,
      success: 'Saved',
      onSuccess: () => calls.push('success'),
      onSettled: () => calls.push('settled'),
    });
    expect(calls).toEqual(expected);
  });

  it('sends the request even when the overlay cannot be shown, and hides nothing then', async () => {
    const { controllers, calls } = fakeControllers(true);
    const request = new Subject<ApiResponse<unknown>>();
    // The await ends once the request is subscribed to, not when it is answered. The reply has to
    // be sent afterwards, since a Subject does not repeat earlier values to a late subscriber.
    await sendBehindOverlay(controllers, { overlay: 'Wait', request, success: 'Saved', onSuccess: () => calls.push('success') });
    request.next(reply(false));
    // Completion triggers the cleanup step, which is where a hide entry would appear had the
    // overlay been shown.
    request.complete();
    expect(calls).toEqual(['overlay:Wait', 'toast:Saved', 'success']);
  });
});
