export { BODY, COLORS, SPACING, type ColorKey, type SpacingKey } from './theme';
export { Body, Bold, Caps, H1, H2, H3, H4, Small, Tiny, type TypographyProps } from './typography';
export { Icon, IconButton, type IconButtonProps, type IconName, type IconProps } from './icons';
export {
  Label,
  Labels,
  Screen,
  Section,
  SectionHeader,
  type LabelItem,
  type LabelProps,
  type ScreenProps,
  type SectionHeaderProps,
  type SectionProps,
} from './containers';
export {
  ActionButton,
  BottomButton,
  Button,
  Checkbox,
  FabButton,
  type ActionButtonProps,
  type BottomButtonProps,
  type ButtonHandle,
  type ButtonProps,
  type CheckboxProps,
  type FabItem,
  type Release,
} from './buttons';
