import { createNavigationContainerRef } from '@react-navigation/native';

/** The one handle of the navigation container, for code outside screens (the web-service client). */
export const navigationRef = createNavigationContainerRef();
