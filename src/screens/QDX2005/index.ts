export { QDX2005 } from './QDX2005';
export { LoginForm } from './LoginForm';
