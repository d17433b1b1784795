/** Runs the rest of start-up. A phone runs it at once, within the bundle's own evaluation: the
 * root component must be registered before the bundle has finished loading. */
export function afterDatabaseStarts(run: () => void): void {
  run();
}
