import type { ChildProcess } from "node:child_process";

export const root: string;
export function freePort(): Promise<number>;
/** The port settings of `env` by the names of `defaults`; throws an Error naming every bad one. */
export function readPorts<K extends string>(
  env: Record<string, string | undefined>,
  defaults: Record<K, number>,
): Record<K, number>;
export function waitForHttp(
  url: string,
  opts?: { timeoutMs?: number; child?: ChildProcess; name?: string },
): Promise<void>;
export function startServices(opts: {
  servicePort: number;
  aiPort: number;
  authPort: number;
  appOrigin: string;
  dataDir?: string;
  testControl?: boolean;
  quiet?: boolean;
  /** Its `stop` is set at once, to stop what has started while the start still runs. */
  handle?: { stop?: () => Promise<void> };
  /** Hears of a service that ends by itself: what it is and how it ended. */
  onExit?: (what: string, how: string) => void;
}): Promise<{ children: ChildProcess[]; stop: () => Promise<void> }>;
export function startTestPeers(): Promise<{
  appPort: number;
  appOrigin: string;
  env: { VITE_SERVICE_BASE_URL: string; VITE_AI_BASE_URL: string; VITE_AUTH_EMULATOR_URL: string };
  stop: () => Promise<void>;
}>;
