/**
 * Appends the build number after a dot; an empty one leaves the version unchanged.
 */
export function readableVersion(version: string, buildNumber: string): string {
  return buildNumber ? `${version}.${buildNumber}` : version;
}
