// Session restore, the rights refresh and the local part of sign-out, apart from React so they
// can run against a real database and back office.

import { getUsuarioInfo, setSessionHeader } from '#/api';
import { oauth2Store } from '#/api/oauth2Store';
import type { Realm, Usuario } from '#/database';
import { secureStore } from '#/platform/secureStore';

/** The stored user of the stored session, with the session headers set; null without one. */
export async function restoreSession(realm: Realm): Promise<Usuario | null> {
  const credentials = await secureStore.getCredentials();
  if (!credentials) return null;
  const row = realm.objects('Usuario').filtered('email == $0', credentials.username).first();
  if (!row) return null;
  setSessionHeader('Auth-Token', credentials.password);
  const oauth2Token = await oauth2Store.getToken();
  if (oauth2Token) setSessionHeader('OAuth2-Token', oauth2Token);
  return { ...row };
}

interface UsuarioInfo {
  gestor?: boolean;
  justificativa?: boolean;
  espelho?: boolean;
  qrcode?: boolean;
  decripter?: string | null;
  ponto?: boolean;
  pontoFacial?: boolean;
  permiteRegerar?: boolean;
  permiteOcorrencia?: boolean;
  parametroFacial?: { user?: string | null; password?: string | null; scope?: string | null; urlBase?: string | null } | null;
}

const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Copies the rights and face-service settings of the web service onto the user's row. Gives
 * whether anything was written; a failure writes nothing and keeps the stored rights. */
export async function refreshRights(realm: Realm, usuarioId: number): Promise<boolean> {
  try {
    const response = await getUsuarioInfo();
    const body = response.data as { success?: unknown; usuario?: UsuarioInfo } | undefined;
    const usuario = isRecord(body) && body?.success === true ? body.usuario : undefined;
    // An answer refused, without the user or with the user in a form it cannot have is a failed
    // refresh, not an order to drop the face settings.
    if (!usuario || !isRecord(usuario)) return false;
    if (usuario.parametroFacial !== undefined && usuario.parametroFacial !== null && !isRecord(usuario.parametroFacial)) return false;
    if (realm.isInTransaction || realm.isClosed) return false;
    realm.write(() => {
      realm.create(
        'Usuario',
        {
          id: usuarioId,
          gestor: usuario.gestor ?? null,
          justificativa: usuario.justificativa ?? null,
          espelhoPonto: usuario.espelho ?? null,
          qrCode: usuario.qrcode ?? null,
          decripter: usuario.decripter ?? null,
          ponto: usuario.ponto ?? null,
          pontoFacial: usuario.pontoFacial ?? null,
          permiteRegerar: usuario.permiteRegerar ?? false,
          permiteOcorrencia: usuario.permiteOcorrencia ?? false,
        },
        'modified',
      );
      const facial = usuario.parametroFacial;
      if (facial) {
        realm.create(
          'FaceRecognition',
          {
            id: usuarioId,
            user: facial.user ?? null,
            password: facial.password ?? null,
            scope: facial.scope ?? null,
            urlBase: facial.urlBase ?? null,
          },
          'modified',
        );
      } else {
        const stored = realm.objectForPrimaryKey('FaceRecognition', usuarioId);
        if (stored) realm.delete('FaceRecognition', stored);
      }
    });
    return true;
  } catch (e) {
    console.log('[UserProvider] rights refresh failed:', e instanceof Error ? e.message : String(e));
    return false;
  }
}

/** What sign-out clears on the phone: every preference and every period but the current. */
export function clearLocalSession(realm: Realm): void {
  realm.write(() => {
    realm.delete('Preferencia', realm.objects('Preferencia'));
    realm.delete('Periodo', realm.objects('Periodo').filtered('periodoAtual != true'));
  });
}
