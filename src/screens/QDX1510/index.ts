export { PasswordChangeForm, QDX1510 } from './QDX1510';
