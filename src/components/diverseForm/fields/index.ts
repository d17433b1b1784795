export { CheckBoxField, FuncionarioField, SelectField, type SelectFieldProps } from './ChoiceFields';
export { DateField, DateTimeField, TimeField } from './DateFields';
export { DescriptionText, FieldFrame, type FieldProps } from './FieldFrame';
export { StringField, NumberField } from './TextFields';
