import { useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for checks after an await: a finished operation must
 * not toast or navigate over another page. `true` once mounted, `false` once gone. Before the first
 * effect it reads `initially`: some callers treat a just-rendered page as shown, others not.
 */
export function useMounted(initially = false) {
  const mounted = useRef(initially);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
