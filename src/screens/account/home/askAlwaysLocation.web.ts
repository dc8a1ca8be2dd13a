/** Browsers have no background location, so there is no "always" access to ask for. */
export async function askAlwaysLocation(): Promise<boolean> {
  return true;
}
