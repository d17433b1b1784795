import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

/** One page of the welcome pager shown after an update. */
export interface FeaturePage {
  key: string;
  title: string;
  subtitle?: string;
}

export interface OnboardingContextValue {
  features?: FeaturePage[];
  skip?: () => void;
}

export const OnboardingContext = createContext<OnboardingContextValue>({});

/** The feature pages still to present. Nothing fills the list yet, so the onboarding navigator
 * stays unseen until a release adds pages here. */
export function OnboardingProvider({ children, initialFeatures = [] }: { children?: ReactNode; initialFeatures?: FeaturePage[] }) {
  const [features, setFeatures] = useState<FeaturePage[]>(initialFeatures);
  const skip = useCallback(() => setFeatures([]), []);
  const value = useMemo(() => ({ features, skip }), [features, skip]);
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}
