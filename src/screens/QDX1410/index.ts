export { QDX1410List, DAY_SEARCH_DEBOUNCE_MS, type QDX1410ListProps } from './components/QDX1410List';
export { QDX1410Item, type QDX1410ItemProps } from './components/QDX1410Item';
export { dayRowOf, filterDays, loadingData, searchTextOf, statusIcon, type DayRow, type DayStatusIcon } from './days';
export { QDX1410 } from './QDX1410';
