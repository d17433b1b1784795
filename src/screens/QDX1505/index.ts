export { QDX1505 } from './QDX1505';
export { TermsOfUseText } from './TermsOfUseText';
