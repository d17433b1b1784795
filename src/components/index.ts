export { Body, Bold, Caps, H1, H2, H3, H4, Small, Tiny, type TypographyProps } from './typography';
export { Icon, IconButton, type AppIconButtonProps, type AppIconName, type AppIconProps } from './icons';
export { Label, LabelGroup, Screen, Section, Spacer, type AppLabelProps, type AppScreenProps, type AppSectionProps } from './containers';
export {
  ActionButton,
  BottomButton,
  Button,
  FaceRecognitionButton,
  type AppBottomButtonProps,
  type AppButtonProps,
  type AppButtonType,
} from './buttons';
export type { Release } from 'ui-kit/buttons/RaisedButton';
export { ButtonCircular, Clock, ClockSection, type ButtonCircularProps, type ClockSectionProps } from './punch';
export * from './face';
