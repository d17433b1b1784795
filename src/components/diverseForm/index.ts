export { DiverseForm, type DiverseFormHandle, type DiverseFormProps } from './DiverseForm';
export { formatFields, getDateFromString, validateFields } from './rules';
export * from './types';
export { documentOf, fieldsOf, withOptions } from './answers';
export { handleRequestFailure, readRequestFailure, type RequestFailure } from './requestFailure';
export { TrashIcon } from './TrashIcon';
export { useOptionsLookup, useRequestDelete, useRequestWarnings, type PendingCall, type RequestDelete } from './useRequestScreen';
