/**
 * Puts the given values on a controller as its own properties, so a screen test can draw any state, even one
 * the controller derives through getters.
 */
export function overrideState<T extends object>(target: T, state: Partial<T>): void {
  Object.entries(state).forEach(([key, value]) =>
    Object.defineProperty(target, key, { value, writable: true, configurable: true }),
  );
}
