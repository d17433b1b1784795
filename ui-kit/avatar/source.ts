export type AvatarCode = string | number | null | undefined;

export interface AvatarSessionProps {
  codPessoa?: AvatarCode;
  codFuncionario?: AvatarCode;
  /** The web-service base address, ending with a slash. */
  serviceUrl?: string;
  serviceKey?: string;
  authToken?: string | null;
}

export interface RemoteSource {
  uri: string;
  headers: Record<string, string>;
}

function present(code: AvatarCode): code is string | number {
  return code !== null && code !== undefined && code !== '';
}

/** Where the photo comes from, or null for the default picture. The token travels only in a
 * header: an address can end up in logs and caches. */
export function avatarSource(props: AvatarSessionProps): RemoteSource | null {
  const { codPessoa, codFuncionario, serviceUrl = '', serviceKey, authToken } = props;
  let query: string;
  if (present(codPessoa) && codPessoa !== 0 && codPessoa !== '0') {
    query = `codPessoa=${encodeURIComponent(String(codPessoa))}`;
  } else if (present(codFuncionario)) {
    query = `codFuncionario=${encodeURIComponent(String(codFuncionario))}`;
  } else {
    return null;
  }
  const headers: Record<string, string> = {
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  if (serviceKey) headers['Api-Key'] = serviceKey;
  if (authToken) headers['Auth-Token'] = authToken;
  return { uri: `${serviceUrl}funcionario/getFotoFuncionario?${query}`, headers };
}
