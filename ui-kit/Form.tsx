import type { ReactNode } from 'react';

/** Groups a form's sections and fields. */
export function Form({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
