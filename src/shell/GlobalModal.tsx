import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { CreateModal } from './CreateModal';
import type { RouteName } from './navigation/routes';
import { ToastContext } from './ToastProvider';

/** The window types; all of them are drawn by the same window, whose look follows `modalProps.flag`. */
export const modal_types = {
  failure: 'failure',
  complete: 'complete',
  normal: 'normal',
  mirocel_pending: 'mirocel_pending',
} as const;

export type ModalType = keyof typeof modal_types;

export type ModalProps = {
  title?: string;
  confirmBtn?: string;
  flag?: string;
  /** The navigator of the screen that opened the window. */
  navigation?: { navigate: (name: RouteName) => void };
  desc?: string;
  user?: unknown;
  onBackPress?: () => void;
  counter?: number;
};

export type ModalStore = { modalType: string | null; modalProps: ModalProps };

export type GlobalModalContextValue = {
  showModal: (type?: string, props?: ModalProps) => void;
  hideModal: () => void;
  store: ModalStore;
};

const initialStore: ModalStore = { modalType: null, modalProps: {} };

const GlobalModalContext = createContext<GlobalModalContextValue>({
  showModal: () => undefined,
  hideModal: () => undefined,
  store: initialStore,
});

export const useGlobalModalContext = () => useContext(GlobalModalContext);

/** Only the four window types draw a window; anything else shows nothing. */
export function isModalType(type: string | null | undefined): type is ModalType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(modal_types, type);
}

/** The app-wide modal host: one message window at most, above every screen. */
export function GlobalModal({ children }: { children?: ReactNode }) {
  const [store, setStore] = useState<ModalStore>(initialStore);

  const showModal = useCallback((type?: string, props?: ModalProps) => {
    setStore({ modalType: type ?? '', modalProps: props ?? {} });
  }, []);
  const hideModal = useCallback(() => setStore(initialStore), []);

  const value = useMemo(() => ({ showModal, hideModal, store }), [showModal, hideModal, store]);
  const banner = useContext(ToastContext);
  const showBanner = useCallback((message: string) => banner.show({ message }), [banner]);

  // A new window over a shown one keeps its own state; it starts afresh only after it was hidden.
  return (
    <GlobalModalContext.Provider value={value}>
      {children}
      {isModalType(store.modalType) ? (
        <CreateModal props={store.modalProps} hideModal={hideModal} showBanner={showBanner} />
      ) : null}
    </GlobalModalContext.Provider>
  );
}
