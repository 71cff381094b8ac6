import { type RefObject, useEffect, useRef } from "react";

/**
 * Whether the component is still mounted, for work that finishes after an await: a reply that comes
 * back after the page has closed must not set its state or navigate.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: a development build mounts, unmounts and mounts once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
