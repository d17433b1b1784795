export { AcceptHistoryButton, type AcceptHistoryButtonProps } from './AcceptHistoryButton';
export { AvaliationButton, type AvaliationButtonProps } from './AvaliationButton';
export { Loading, type LoadingProps } from './Loading';
export { NoPermission, type NoPermissionType } from './NoPermission';
export { TavelLogo, type TavelLogoProps } from './TavelLogo';
export { TermsConfirmation, type TermsConfirmationProps } from './TermsConfirmation';
export { Toast } from './Toast';
export { Warning, type WarningMessage, type WarningProps, type WarningRef } from './Warning';
