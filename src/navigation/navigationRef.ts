import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** The one handle of the navigation container, for code outside screens (the web-service client). */
export const navigationRef = createNavigationContainerRef();

// Test builds only: browser tests open screens whose way in is not built yet (the manager's
// request lists hang off the team tab). The literal comparison lets every other build drop it.
if (process.env.EXPO_PUBLIC_BUILD_KIND === 'test' && typeof window !== 'undefined') {
  (window as unknown as { quadrixNavigate?: (name: string, params?: object) => boolean }).quadrixNavigate = (name, params) => {
    if (!navigationRef.isReady()) return false;
    navigationRef.dispatch(CommonActions.navigate(name, params));
    return true;
  };
}
