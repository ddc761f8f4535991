/*
 * Holds the banner's state and shares it, with the two functions that change it, through a
 * context.
 */
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

/** The state of the network-check banner that lies over every screen. */
export type Toast2 = { message: string; type: string | null; visible: boolean };

export type ToastContextValue = {
  show: (fields?: Partial<Toast2>) => void;
  hide: () => void;
  toast2: Toast2;
};

const initialToast: Toast2 = { message: '', type: null, visible: false };

/**
 * Outside a provider these defaults apply: both calls do nothing and the toast stays hidden.
 */
export const ToastContext = createContext<ToastContextValue>({
  show: () => undefined,
  hide: () => undefined,
  toast2: initialToast,
});

/** The app-wide toast host. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast2, setToast2] = useState<Toast2>(initialToast);

  // Built from the initial record, not the previous one, so fields left out are reset. The given
  // fields come last and win, even over visible.
  const show = useCallback(
    (fields?: Partial<Toast2>) => setToast2({ ...initialToast, visible: true, ...fields }),
    [],
  );
  // Works from the previous record, so the callback needs no dependencies and keeps its identity.
  const hide = useCallback(() => setToast2((previous) => ({ ...previous, visible: false })), []);

  // Consumers redraw when the toast changes, not whenever the provider's parent does.
  const value = useMemo(() => ({ show, hide, toast2 }), [show, hide, toast2]);
  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>;
}
