// Every app-wide provider, context and accessor, for screens to import from one place.
export { AppProvider } from './AppProvider';
export { FaceRecognitionProvider, useFaceRecognition } from './providers/FaceRecognitionProvider';
export { LoadingContext, LoadingProvider } from './providers/LoadingProvider';
export { RealmContext, RealmProvider } from './providers/RealmProvider';
export { ServiceContext, ServiceProvider } from './providers/ServiceProvider';
export { UserContext, UserProvider } from './providers/UserProvider';
