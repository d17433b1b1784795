export { EmptyList, type AppEmptyListProps } from './EmptyList';
export { SearchTips, type SearchTipsProps } from './SearchTips';
