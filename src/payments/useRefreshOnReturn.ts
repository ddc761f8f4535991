import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useRereadMember } from '@/shell/memberReread';

/**
 * After the member leaves for the web payment page, reads their record again when they come back, so that a
 * payment made there shows at once, however soon after the last read. Answers the function that marks the
 * member as gone.
 */
export function useRefreshOnReturn(): () => void {
  const reread = useRereadMember();
  const away = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !away.current) return;
      away.current = false;
      // One read serves this and the app's own read on return; a failure keeps the record as it was.
      void reread({ force: true });
    });
    return () => subscription.remove();
  }, [reread]);

  return () => {
    away.current = true;
  };
}
