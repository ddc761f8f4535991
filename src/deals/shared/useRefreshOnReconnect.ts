import { useEffect, useRef } from 'react';

import { useOnline } from '@/core/useOnline';

/** Runs `refresh` once each time the device comes back online. */
export function useRefreshOnReconnect(refresh: () => void): void {
  const online = useOnline();
  const was = useRef(online);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (online && !was.current) latest.current();
    was.current = online;
  }, [online]);
}
