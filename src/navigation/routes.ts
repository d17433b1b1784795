import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Zone } from '#/utils/geofence';

// The route codes and the parameters each route takes. A stack is named after its hundred, a
// modal stack beside it takes the suffix "Modals", and each tab is a one-screen stack bearing
// its screen's code.

export type SignedOutParamList = {
  QDX2005: { email?: string } | undefined;
  QDX2100: NavigatorScreenParams<FirstAccessParamList>;
  QDX1505: undefined;
  QDX2015: { email: string };
};

export type FirstAccessParamList = {
  QDX2105: { firstAccess: boolean; email?: string };
  QDX2110: { email: string };
  QDX2115: { email: string };
};

export type TabCode = 'QDX1105' | 'QDX1110' | 'QDX1125' | 'QDX1115' | 'QDX1120';

export type TabParamList = { [code in TabCode]: undefined };

export type PunchModalsParamList = {
  QDX1205: undefined;
  QDX1210: { zonasVirtuais?: Zone[] } | undefined;
};

/** The account screens of the profile. */
export type AccountParamList = {
  QDX1505: undefined;
  QDX1510: undefined;
  QDX1515: undefined;
};

export type SignedInParamList = {
  QDX1500: NavigatorScreenParams<AccountParamList>;
  QDX1100: NavigatorScreenParams<TabParamList> | undefined;
  QDX1200Modals: NavigatorScreenParams<PunchModalsParamList>;
  QDX1800: { code?: string } | undefined;
};

export type OnboardingParamList = {
  QDX1905: undefined;
};

/** The route of the session-expired screen and the code the web-service client opens it with. */
export const SESSION_EXPIRED_ROUTE = 'QDX1800';
export const TOKEN_EXPIRED = 'token.expired';
