/*
 * The stored photo list of an unfinished booking. `ImageUploadService` reads and writes it; whoever else needs
 * it gone calls that service's `clearSavedList`, or, at start-up (where the service and the store client it
 * brings are not loaded yet), `clearSavedPhotos`.
 */

/** Key of the photo list in the asynchronous store. */
export const PHOTO_STORAGE = 'photos';

/** Removes the stored list; the saved files stay. */
export async function clearSavedPhotos(): Promise<void> {
  try {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key: PHOTO_STORAGE });
  } catch (err) {
    console.warn('Photo list not removed', err);
  }
}
