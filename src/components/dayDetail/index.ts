export { EntryRoute, type EntryRouteProps } from './EntryRoute';
export { HistoryDetailLayout, type HistoryDetailLayoutProps } from './HistoryDetailLayout';
export { JustifyRoute, type JustifyRouteProps } from './JustifyRoute';
export type { JustificationKind, TransformedDay } from './types';
export { cleanDay } from './cleanDay';
