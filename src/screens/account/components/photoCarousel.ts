/** How long each photo stays in front, and how long the change takes. */
export const PHOTO_INTERVAL_MS = 2000;
export const PHOTO_FADE_MS = 1000;
export const VEIL_FADE_MS = 500;

export type PhotoLook = { opacity: number; scale: number };

export const frontLook: PhotoLook = { opacity: 1, scale: 1 };
export const backLook: PhotoLook = { opacity: 0, scale: 1.05 };

/** The photo that comes to the front next, back to the first after the last. */
export function nextPhotoIndex(index: number, photoCount: number): number {
  return photoCount > 0 ? (index + 1) % photoCount : 0;
}

/** Whether the card moves at all: a single photo stays still. */
export function carouselDelay(photoCount: number): number | null {
  return photoCount > 1 ? PHOTO_INTERVAL_MS : null;
}

export function photoLook(photoIndex: number, frontIndex: number): PhotoLook {
  return photoIndex === frontIndex ? frontLook : backLook;
}
