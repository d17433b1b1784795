export { EntryService, PunchNotStoredError, SignedOutError } from './EntryService';
export { buildMarcacao, punchHash } from './punchRecord';
export type { DiaRecord, EspelhoAnswer, Marcacao, MarcacaoUpload, RegistrarAnswer } from './types';
