import { useEffect, useRef } from 'react';

/** True while the component is on screen, for checks after an await. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
