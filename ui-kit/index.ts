export { BODY, COLORS, SPACING, type ColorKey, type SpacingKey } from './theme';
export { Body, Bold, Caps, H1, H2, H3, H4, Small, Tiny, type TypographyProps } from './typography';
export { Icon, IconButton, type IconButtonProps, type IconName, type IconProps } from './icons';
export {
  Column,
  COLUMN_WIDTH,
  columnWidth,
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
export { Spacer, type SpacerProps } from './Spacer';
export {
  ActionSheet,
  EmptyList,
  List,
  ListItem,
  OptionsList,
  Paginator,
  Search,
  type ActionSheetItemType,
  type ListProps,
  type ListRef,
  type OptionItemType,
  type PaginatorPage,
  type PaginatorRef,
  type SearchProps,
  type SheetRef,
} from './collections';
export { Avatar, type AvatarProps, type AvatarSize } from './avatar';
export {
  InputAttachment,
  InputDateTime,
  InputEntry,
  InputNumber,
  InputSafe,
  InputText,
  type AttachmentValue,
  type EntryOption,
  type InputEntryRef,
  type InputTextProps,
} from './inputs';
export { Form } from './Form';
export { foldedProps, hitSlopFor, MIN_TARGET, TargetPressable, useTargetSlop, WebHitSlop } from './a11y';
