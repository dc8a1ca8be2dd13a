/**
 * Where the drawer's top edge rests, for a window of height `windowHeight`: with `initialSize`
 * of it showing until the handle is measured, then with exactly the handle showing, so that no row
 * of the content peeks out cut in half.
 */
export function restingTop(
  windowHeight: number,
  initialSize: number,
  handleHeight?: number,
): number {
  return windowHeight - (handleHeight ?? windowHeight * Math.abs(initialSize));
}

/** A drag starts only from the handle, for a mostly vertical move of more than 2 units. */
export function startsDrag(handleTouched: boolean, dx: number, dy: number): boolean {
  return handleTouched && Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > 2;
}

/** The top edge while the finger is at screen position `fingerY`. */
export function draggedTop(fingerY: number, windowHeight: number): number {
  return fingerY - 0.05 * windowHeight - 50;
}

/** Where the drawer goes when released: up to `finalTop` when it was moving upwards, else back. */
export function releaseTarget(
  verticalSpeed: number,
  windowHeight: number,
  initialSize: number,
  finalTop: number,
  handleHeight?: number,
): { movedUp: boolean; top: number } {
  const movedUp = verticalSpeed < 0;
  return {
    movedUp,
    top: movedUp ? finalTop : restingTop(windowHeight, initialSize, handleHeight),
  };
}
