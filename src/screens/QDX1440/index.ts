export { QDX1440 } from './QDX1440';
export { collaboratorIcon, collaboratorStatus, filterCollaborators, filterEmployeeRequests, periodMonth, statusMatches } from './search';
