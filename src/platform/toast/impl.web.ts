export { toastMessage as toast } from './toastMessage';
