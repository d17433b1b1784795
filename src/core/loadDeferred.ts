// The web build's second chunk (see deferred.ts), fetched once; a failed fetch is tried again
// on the next call.
type Deferred = typeof import('./deferred');

let loading: Promise<Deferred> | undefined;
let loaded: Deferred | undefined;
const waiting: ((part: Deferred) => void)[] = [];

export function loadDeferred(): Promise<Deferred> {
  loading ??= import('./deferred').then(
    (part) => {
      loaded = part;
      waiting.splice(0).forEach((callback) => callback(part));
      return part;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Calls back once the chunk is here, without asking for it. */
export function whenDeferredLoaded(callback: (part: Deferred) => void): void {
  if (loaded) callback(loaded);
  else waiting.push(callback);
}
