export { DiverseForm, type DiverseFormHandle, type DiverseFormProps } from './DiverseForm';
export { formatFields, getDateFromString, validateFields } from './rules';
export * from './types';
