// The send lock: while a punch registration or a queue send of a user is under way, no other
// queue send of that user starts.

/** Holders of the send lock, per user and app-wide: sign-in and the service provider each make a
 * service for the same user, and two private locks would let two queue sends upload the same
 * punches at once. Counting holders keeps a punch that ends during a queue send from releasing
 * the queue's hold. */
const lockHolders = new Map<number, number>();

export function isLocked(usuarioId: number): boolean {
  return (lockHolders.get(usuarioId) ?? 0) > 0;
}

/** Takes a hold on the user's lock; the returned release lets go of it once. */
export function holdLock(usuarioId: number): () => void {
  lockHolders.set(usuarioId, (lockHolders.get(usuarioId) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const n = (lockHolders.get(usuarioId) ?? 1) - 1;
    if (n > 0) lockHolders.set(usuarioId, n);
    else lockHolders.delete(usuarioId);
  };
}
