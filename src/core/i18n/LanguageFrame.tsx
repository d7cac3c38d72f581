import type { ReactNode } from 'react';

// On the phone the system lays the whole app out in the chosen direction from its start: nothing to add.
export function LanguageFrame({ children }: { children: ReactNode }) {
  return children;
}
