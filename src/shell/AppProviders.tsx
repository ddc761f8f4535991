import { PortalProvider } from '@gorhom/portal';
import type { ReactNode } from 'react';

import { GlobalModal } from './GlobalModal';
import { NetworkCheckBanner } from './NetworkCheckBanner';
import { StoreProviders, type Stores } from './stores';
import { ToastProvider } from './ToastProvider';

/** The app-wide hosts, then the nine stores and the toast layer, as the root draws them; tests render through the same tree. */
export function AppProviders({ children, stores }: { children?: ReactNode; stores?: Partial<Stores> }) {
  return (
    <ToastProvider>
      <GlobalModal>
        <StoreProviders stores={stores}>
          {/* Screen toasts are drawn in this layer, over everything and placed against the window. */}
          <PortalProvider>{children}</PortalProvider>
        </StoreProviders>
        <NetworkCheckBanner />
      </GlobalModal>
    </ToastProvider>
  );
}
