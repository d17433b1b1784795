import type { ReactNode } from 'react';

import { FaceRecognitionProvider } from '#/core/providers/FaceRecognitionProvider';
import { LoadingProvider } from '#/core/providers/LoadingProvider';
import { RealmProvider } from '#/core/providers/RealmProvider';
import { ServiceProvider } from '#/core/providers/ServiceProvider';
import { UserProvider } from '#/core/providers/UserProvider';

/** The app-wide providers, outermost first; each reads the contexts of those above it. */
export function AppProvider({ children }: { children?: ReactNode }) {
  return (
    <LoadingProvider>
      <RealmProvider>
        <UserProvider>
          <ServiceProvider>
            <FaceRecognitionProvider>{children}</FaceRecognitionProvider>
          </ServiceProvider>
        </UserProvider>
      </RealmProvider>
    </LoadingProvider>
  );
}
