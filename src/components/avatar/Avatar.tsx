import { Avatar as KitAvatar, type AvatarSize } from 'ui-kit/avatar';
import type { SpacingKey } from 'ui-kit/theme';

import { config, wsBaseUrl } from '#/core/config';

type TokenSource = () => string | null | undefined;

let readToken: TokenSource = () => undefined;

/** Where the avatar reads the session token: the web-service client's "Auth-Token" default
 * header, wired once at start-up. Read on every draw, so a new sign-in shows at the next one. */
export function setAvatarTokenSource(source: TokenSource): void {
  readToken = source;
}

export interface AppAvatarProps {
  size?: AvatarSize | (string & {});
  codFuncionario?: string | number | null;
  codPessoa?: string | number | null;
  margin?: SpacingKey;
}

export function Avatar({ size = 'M', codFuncionario, codPessoa, margin }: AppAvatarProps) {
  return (
    <KitAvatar
      size={size}
      codFuncionario={codFuncionario}
      codPessoa={codPessoa}
      margin={margin}
      serviceUrl={wsBaseUrl()}
      serviceKey={config.apiKey}
      authToken={readToken()}
    />
  );
}
