import { api } from '#/api/client';
import { response } from '#/api/rules';

export function getUsuarioInfo() {
  return response(api.get('/usuario/getUsuarioInfo'));
}

/** Sends the device's offset from UTC now, in minutes east of Greenwich. */
export function updateUserUTC() {
  const utcOffset = -new Date().getTimezoneOffset();
  return response(api.put('/usuario/update', { utcOffset }));
}
