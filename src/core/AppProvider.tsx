/*
 * Wraps the app in its context providers, so that whatever is passed as `children` can read every
 * one of them. It holds no state or logic itself; the nesting order is all it decides.
 */
import type { ReactNode } from 'react';

import { FaceRecognitionProvider } from '#/core/providers/FaceRecognitionProvider';
import { LoadingProvider } from '#/core/providers/LoadingProvider';
import { ManagerRequestsProvider } from '#/core/providers/ManagerRequestsProvider';
import { OnboardingProvider } from '#/core/providers/OnboardingProvider';
import { RealmProvider } from '#/core/providers/RealmProvider';
import { ServiceProvider } from '#/core/providers/ServiceProvider';
import { UserProvider } from '#/core/providers/UserProvider';
import { UserHistoryProvider } from '#/core/providers/UserHistoryProvider';

/** The app-wide providers, outermost first; each reads the contexts of those above it. The
 * face-recognition provider follows the signed-in user of `UserContext`. */
export function AppProvider({ children }: { children?: ReactNode }) {
  // `FaceRecognitionProvider` reads both `RealmContext` and `UserContext`, and
  // `ManagerRequestsProvider` reads `UserContext`. Moved above the provider it reads, either would
  // get that context's default value instead of the live one.
  return (
    <LoadingProvider>
      <RealmProvider>
        <UserProvider>
          <UserHistoryProvider>
            <ManagerRequestsProvider>
              <ServiceProvider>
                <FaceRecognitionProvider>
                  <OnboardingProvider>{children}</OnboardingProvider>
                </FaceRecognitionProvider>
              </ServiceProvider>
            </ManagerRequestsProvider>
          </UserHistoryProvider>
        </UserProvider>
      </RealmProvider>
    </LoadingProvider>
  );
}
