// Settings of the local servers, read once from the environment that scripts/services.mjs sets.
export interface Config {
  servicePort: number;
  aiPort: number;
  host: string;
  /** host:port of the Firebase Auth emulator that vouches for sign-ins. */
  authEmulatorHost: string;
  /** Origins whose browser preflights are answered. */
  appOrigins: string[];
  /** Folder of the SQLite file; empty keeps the database in memory. */
  dataDir: string;
  testControl: boolean;
  /** LINE user ids that may sign in without a LINE verification (there is no LINE server here). */
  lineTestUserIds: string[];
  /** Largest accepted face photo, in bytes. */
  maxPhotoBytes: number;
}

function port(value: string | undefined, fallback: number): number {
  if (!value) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port: ${value}`);
  return n;
}

function list(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    servicePort: port(env.SERVICE_PORT, 5589),
    aiPort: port(env.AI_PORT, 8000),
    host: "127.0.0.1",
    authEmulatorHost: env.AUTH_EMULATOR_HOST?.trim() || "127.0.0.1:9099",
    appOrigins: list(env.APP_ORIGIN ?? "http://localhost:5173,http://127.0.0.1:5173"),
    dataDir: env.DATA_DIR?.trim() ?? "",
    testControl: env.TEST_CONTROL === "1",
    lineTestUserIds: list(env.LINE_TEST_USER_IDS),
    maxPhotoBytes: 8 * 1024 * 1024,
  };
}
