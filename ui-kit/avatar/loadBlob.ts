import type { RemoteSource } from './source';

/** Fetches a picture with its headers and hands back an object address for it; the caller
 * revokes the address. Rejects on a failed answer. */
export async function loadImageBlob(
  source: RemoteSource,
  signal: AbortSignal,
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  const response = await fetchImpl(source.uri, { headers: source.headers, signal });
  if (!response.ok) throw new Error(`photo request failed with ${response.status}`);
  const blob = await response.blob();
  return URL.createObjectURL(blob);
}
