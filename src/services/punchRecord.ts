// The punch record: position, hash, time zone, a time-based id and the connection state.

import { config } from '#/core/config';
import { crypto } from '#/platform/crypto';
import type { Position } from '#/platform/location';
import type { NetworkState } from '#/platform/network';
import { currentUtcOffset } from '#/utils/time';

import { newTimeId } from './ids';
import type { Marcacao } from './types';

/** SHA-256 hex of the punch time, the salt the web service shares and the user id. */
export function punchHash(dataMarcacao: string, usuarioId: number, salt = config.punchHashSalt): Promise<string> {
  return crypto.sha256Hex(`${dataMarcacao}${salt}${usuarioId}`);
}

export async function buildMarcacao({
  dataMarcacao,
  codFuncionario,
  usuarioId,
  position,
  state,
}: {
  dataMarcacao: string;
  codFuncionario?: number | null;
  usuarioId: number;
  position: Position;
  state: NetworkState;
}): Promise<Marcacao> {
  const marcacao: Marcacao = {
    dataMarcacao,
    hash: await punchHash(dataMarcacao, usuarioId),
    utcOffset: currentUtcOffset(),
    latitude: String(position.latitude),
    longitude: String(position.longitude),
    altitude: String(position.altitude),
    precisao: String(position.accuracy),
    identificador: newTimeId(),
    online: state.isInternetReachable === true,
    tipoConexao: state.type,
  };
  if (codFuncionario) marcacao.codFuncionario = codFuncionario;
  return marcacao;
}
