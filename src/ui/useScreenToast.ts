import { useCallback, useState } from 'react';

import type { ToastHandle, ToastPosition } from '@/ui/Toast';

import type { ScreenToast } from './screenToast';

/**
 * A screen's or card's own toast: pass `toastRef` to its `Toast` and call `toast`. The handle is kept as state,
 * not a ref, so that actions built while drawing may hold it.
 */
export function useScreenToast(defaultPosition?: ToastPosition) {
  const [handle, setHandle] = useState<ToastHandle | null>(null);
  const toast = useCallback<ScreenToast>(
    (text, position = defaultPosition, duration) => handle?.show(text, position, duration, true),
    [handle, defaultPosition],
  );
  return { toast, toastRef: setHandle };
}
