export { EntryList, type EntryListProps } from './EntryList';
export { EntryListItem, type EntryRow } from './EntryListItem';
export { FilterItem, type FilterItemProps } from './FilterItem';
export { FilterSelect, type SelectOption } from './FilterSelect';
export { StatsList, type Statistic } from './StatsList';
