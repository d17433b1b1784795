export { QDX1115 } from './QDX1115';
export { QDX1115List, TEAM_SEARCH_DEBOUNCE_MS } from './components/QDX1115List';
export { buildSearchIndex, employeeSearchText, markWords, rankIndexed, rankSearchResults } from './search';
export { teamMemberOf, type TeamMember } from './QDX1115Service';
