import { useEffect, useRef } from "react";

/**
 * Runs `task` once per opening of the screen, after its first render: also under a development
 * build, which mounts, unmounts and mounts each component once more. For "screen viewed" events.
 */
export function useOncePerOpening(task: () => unknown): void {
  const done = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first task is the one that runs
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void task();
  }, []);
}
