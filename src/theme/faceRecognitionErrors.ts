/** The face service's result codes and the message each one shows. Codes without an entry have
 * no text of their own: callers fall back to their default. */
export const FACE_RECOGNITION_ERRORS: Readonly<Partial<Record<number, string>>> = Object.freeze({
  1: 'Não foi possível realizar o reconhecimento facial, por favor tente novamente.',
  2: 'A biometria submetida coincide com a biometria cadastrada previamente no ID do usuário.',
  3: 'A biometria não coincide com a mesma pessoa, por favor tente novamente.',
  9: 'Usuário não foi encontrado, por favor tente novamente.',
  10: 'Erro ocorrido durante a busca.',
  11: 'A foto não possui qualidade suficiente.',
  13: 'Usuário não foi encontrado, por favor tente novamente.',
});
