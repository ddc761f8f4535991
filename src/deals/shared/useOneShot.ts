import { useCallback, useEffect, useRef, useState } from 'react';

/** A card request that lasts one turn, so the member can drag the card freely between requests. */
export function useOneShot(): [number | undefined, (index: number) => void] {
  const [request, setRequest] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ask = useCallback((index: number) => {
    setRequest(index);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRequest(undefined), 0);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return [request, ask];
}
