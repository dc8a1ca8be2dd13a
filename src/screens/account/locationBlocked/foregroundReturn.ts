/** Application states as the platform reports them. */
export type AppStateName = 'active' | 'background' | 'inactive' | string;

/**
 * Calls `onReturn` each time the app becomes active again after another state. The first state
 * reported only sets the starting point, whatever it is.
 */
export function createForegroundReturnWatch(onReturn: () => void) {
  let remembered: AppStateName | undefined;
  return (next: AppStateName) => {
    if (remembered !== undefined && remembered !== 'active' && next === 'active') onReturn();
    remembered = next;
  };
}
