export { QDX1125 } from './QDX1125';
export { QDX1125List, REQUEST_SEARCH_DEBOUNCE_MS } from './components/QDX1125List';
export { QDX1125Item } from './components/QDX1125Item';
export { filedAt, filterRequests, statusIconOf, statusWord, totalsLabels } from './requests';
