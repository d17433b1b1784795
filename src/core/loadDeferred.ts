// The web build's second chunk (see deferred.ts), fetched once; a failed fetch is tried again
// on the next call.
type Deferred = typeof import('./deferred');

let loading: Promise<Deferred> | undefined;

export function loadDeferred(): Promise<Deferred> {
  loading ??= import('./deferred').catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}
