/** The state letter of a punch (`tipo` of `MarcacaoTratada`). The day display also shows "S"
 * for a punch being synchronised, which is not a state the server sends. */
export enum TipoHorario {
  /** Sent; the web service accepted it and is processing it. */
  PROCESSANDO = 'P',
  NORMAL = 'N',
  GERADA = 'G',
  ERRO = 'E',
  ALTERADA = 'A',
  /** Registered on the device and not yet sent. */
  ENVIANDO = 'M',
  /** Accepted by the web service with an alert. */
  ALERTA = 'W',
}

/** How the web service regenerates a day (`tipo` of the regeneration request). */
export enum Regerar {
  NORMAL = 'N',
  AUTOMATICO = 'A',
  SEMREALOCACAO = 'S',
  TOTAL = 'T',
}
