export { handleError, handleSuccess, type ErrorAlert, type SuccessAlert } from './alerts';
export { handleToastError, type ToastError } from './toasts';
export { cleanCaseAndAccents } from './text';
export { TipoHorario, Regerar } from './codes';
export * from './time';
export * from './timesheet';
export * from './justificativa';
export * from './geofence';
