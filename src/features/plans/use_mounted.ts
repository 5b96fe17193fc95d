import { useEffect, useRef } from 'react';

/** False once the page is gone, so a finished operation shows no toast over another page. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
