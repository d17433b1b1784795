// Every app-wide provider, context and accessor, for screens to import from one place.
export { AppProvider } from './AppProvider';
export { FaceRecognitionProvider, useFaceRecognition } from './providers/FaceRecognitionProvider';
export { LoadingContext, LoadingProvider } from './providers/LoadingProvider';
export { ManagerRequestsContext, ManagerRequestsProvider } from './providers/ManagerRequestsProvider';
export { OnboardingContext, OnboardingProvider } from './providers/OnboardingProvider';
export { RealmContext, RealmProvider } from './providers/RealmProvider';
export { ServiceContext, ServiceProvider } from './providers/ServiceProvider';
export { UserContext, UserProvider } from './providers/UserProvider';
export { UserHistoryContext, UserHistoryProvider } from './providers/UserHistoryProvider';
export type { CollaboratorRequests, Solicitacao, TipoSolicitacao } from './providers/requestTypes';
