/** The app's own words for failures, where the service's `errorText` is not shown or there is no reply. */

/** No usable reply on the checkout screens. */
export const NO_SERVICE = 'Could not reach the service. Please try again.';
/** No usable reply elsewhere. */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';
export const UPLOAD_FAILED = 'Error in image upload.';
export const PHOTO_TOO_LARGE = 'Please select a file below 5 MB';
export const DETAIL_FAILED = 'Could not load the device details. Please try again.';
