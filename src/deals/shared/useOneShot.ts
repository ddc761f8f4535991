import { useEffect, useState } from 'react';

/**
 * A card request that lasts one turn, so the member can drag the card freely between requests. It is withdrawn
 * only after the card has been drawn with it: a request made outside a press (a wheel, a timer) is drawn later,
 * and withdrawing it on a timer could come first and lose it.
 */
export function useOneShot(): [number | undefined, (index: number) => void] {
  const [request, setRequest] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (request === undefined) return;
    const timer = setTimeout(() => setRequest(undefined), 0);
    return () => clearTimeout(timer);
  }, [request]);
  return [request, setRequest];
}
