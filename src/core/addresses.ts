// Where the app may send anything: https only, or plain http to this machine in the builds that
// run against the local back office. Tokens, passwords, photos and punches all travel to these
// addresses (web service, push API, error reporting, identity provider, face service).

import { allowsLoopbackHttp } from '#/core/config';

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[^/?#@:[\]\s]+)(?::\d{1,5})?(?:[/?#]|$)/i;

/** The message of a call that was not made because its address is not safe. */
export const INSECURE_ADDRESS = 'Endereço de serviço sem https: a chamada não foi feita.';

export function isAllowedAddress(address: string): boolean {
  const m = ADDRESS.exec(address);
  if (!m) return false;
  const scheme = (m[1] ?? '').toLowerCase();
  const host = (m[2] ?? '').toLowerCase();
  if (scheme === 'https') return true;
  const loopback = host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  return scheme === 'http' && loopback && allowsLoopbackHttp();
}
