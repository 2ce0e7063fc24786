import { Observable, finalize } from 'rxjs';

import { failedReplies, refusalText } from '../services/api/api-client';
import { ApiResponse } from '../services/models';
import { ControllersService } from '../shared/controllers.service';
import { SOMETHING_WENT_WRONG } from '../utils/failure-texts';

export interface OverlayRequest {
  /** The busy overlay's text while the request is under way. */
  overlay: string;
  request: Observable<ApiResponse<unknown>>;
  /** The toast after a reply with `error: false`. */
  success: string;
  onSuccess: () => void;
  /** Runs when the request has ended, whatever its outcome. */
  onSettled?: () => void;
}

/**
 * Sends a request behind the busy overlay and reports its outcome in a toast: the reply's `errorText` when the
 * service refused, "Something went wrong." when no reply came, the success text otherwise. The overlay always
 * comes down, and an overlay that could not be shown does not stop the request.
 */
export async function sendBehindOverlay(controllers: ControllersService, options: OverlayRequest): Promise<void> {
  const shown = await controllers.displayLoader(options.overlay).then(
    () => true,
    () => false,
  );
  options.request
    .pipe(
      failedReplies(),
      finalize(() => {
        if (shown) {
          controllers.hideLoader();
        }
        options.onSettled?.();
      }),
    )
    .subscribe({
      next: () => {
        void controllers.Toast.show(options.success);
        options.onSuccess();
      },
      error: (err: unknown) => void controllers.Toast.show(refusalText(err) || SOMETHING_WENT_WRONG),
    });
}
