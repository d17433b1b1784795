// The single import point of the web-service client and every endpoint function. Signing out
// is the client's `signOut`, which ends the OAuth2 session before it calls the web service.
export * from './account';
export * from './employee';
export * from './feedback';
export * from './justification';
export * from './oauth2';
export * from './occurrenceType';
export * from './payPeriod';
export * from './paymentType';
export * from './punch';
export * from './push';
export * from './requests';
export * from './schoolContract';
export * from './timesheet';
export * from './user';
export * from './types';
export {
  api,
  oneSignalApi,
  refreshOauth2Token,
  removeSessionHeader,
  sessionHeader,
  setSessionHeader,
  signOut,
} from './client';
export { answerMessage, bodyMessage, errorSummary, isTransportError } from './errors';
export type { FilePart } from './request';
export type { OAuth2Config } from './oauth2Store';
/** The stored OAuth2 access token, for the session restore. */
export { getOauth2Token } from './oauth2Store';
export { AUTH_TOKEN_HEADER, OAUTH2_TOKEN_HEADER, type SessionHeader } from './session';
