// In a browser the page keeps a focused field in view itself; the keyboard controller's bindings
// are native only.
import type { ReactNode } from 'react';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
