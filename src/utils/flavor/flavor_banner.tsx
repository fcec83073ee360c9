import type { ReactNode } from 'react';

/** Other flavours would mark the screen with their name and colour; production shows its child unchanged. */
export function FlavorBanner({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
