export { Body, Bold, Caps, H1, H2, H3, H4, Small, Tiny, type TypographyProps } from './typography';
export { Icon, IconButton, type AppIconButtonProps, type AppIconName, type AppIconProps } from './icons';
export {
  Label,
  LabelGroup,
  Screen,
  Section,
  SectionHeader,
  Spacer,
  type AppLabelProps,
  type AppScreenProps,
  type AppSectionHeaderProps,
  type AppSectionProps,
  type SectionHeaderLabel,
} from './containers';
export {
  ActionButton,
  BottomButton,
  Button,
  FaceRecognitionButton,
  type AppBottomButtonProps,
  type AppButtonProps,
  type AppButtonType,
} from './buttons';
export {
  AcceptHistoryButton,
  AvaliationButton,
  Loading,
  NoPermission,
  TavelLogo,
  TermsConfirmation,
  Toast,
  Warning,
  type WarningMessage,
  type WarningRef,
} from './widgets';
export type { Release } from 'ui-kit/buttons/RaisedButton';
export { EmptyList, SearchTips, type AppEmptyListProps, type SearchTipsProps } from './lists';
export { Avatar, setAvatarTokenSource, type AppAvatarProps } from './avatar';
export {
  CODE_LENGTH,
  CodeInput,
  codeDigits,
  IconedInput,
  InputSafe,
  InputText,
  PasswordFields,
  useSubmitOnFullCode,
  type AppInputTextProps,
  type PasswordField,
  type CodeInputProps,
  type IconedInputProps,
} from './inputs';
export { ButtonCircular, Clock, ClockSection, type ButtonCircularProps, type ClockSectionProps } from './punch';
export * from './face';
export * from './entries';
export * from './chart';
export * from './collaborators';
export * from './dayDetail';
export * from './table';
export * from './justification';
