export { asyncStorageKeyValue as keyValue } from './asyncStorage';
