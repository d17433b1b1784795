export {
  ActionSheet,
  ActionSheetItem,
  ActionSheetList,
  type ActionSheetItemType,
  type ActionSheetProps,
  type SheetRef,
} from './ActionSheet';
export { EmptyList } from './EmptyList';
export { List, type ListProps, type ListRef } from './List';
export { ListItem, type ListItemProps } from './ListItem';
export { OptionItem, OptionsList, type OptionItemType, type OptionsListProps } from './OptionsList';
export { Dots, Paginator, type PaginatorPage, type PaginatorProps, type PaginatorRef } from './Paginator';
export { Search, type SearchProps } from './Search';
