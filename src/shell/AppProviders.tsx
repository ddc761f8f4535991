import type { ReactNode } from 'react';

import { GlobalModal } from './GlobalModal';
import { StoreProviders, type Stores } from './stores';
import { ToastProvider } from './ToastProvider';

/** The app-wide hosts, then the nine stores, as the root draws them; tests render through the same tree. */
export function AppProviders({ children, stores }: { children?: ReactNode; stores?: Partial<Stores> }) {
  return (
    <ToastProvider>
      <GlobalModal>
        <StoreProviders stores={stores}>{children}</StoreProviders>
      </GlobalModal>
    </ToastProvider>
  );
}
