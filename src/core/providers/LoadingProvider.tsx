/*
 * Shares one app-wide loading flag and its setter through a context, whose empty default leaves
 * both undefined outside the provider.
 */
import { createContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

export interface LoadingContextValue {
  isLoading?: boolean;
  setIsLoading?: Dispatch<SetStateAction<boolean>>;
}

export const LoadingContext = createContext<LoadingContextValue>({});

export function LoadingProvider({ children }: { children?: ReactNode }) {
  // Starts true, so the app counts as loading until some consumer sets it to false.
  const [isLoading, setIsLoading] = useState(true);
  const value = useMemo(() => ({ isLoading, setIsLoading }), [isLoading]);
  return <LoadingContext.Provider value={value}>{children}</LoadingContext.Provider>;
}
