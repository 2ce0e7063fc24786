/** Key of the photo list in the asynchronous store. */
export const PHOTO_STORAGE = 'photos';
