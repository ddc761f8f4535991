import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A screen's own value cell whose setter does nothing once the screen has gone, for state that a backend answer
 * may set after the member has left.
 */
export function useSafeState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  // True from the start: a child's mount effect runs before this one and may already set the value.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setSafely = useCallback<Dispatch<SetStateAction<T>>>((next) => {
    if (mounted.current) setValue(next);
  }, []);

  return [value, setSafely];
}
