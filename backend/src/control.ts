// The test-control surface: off unless TEST_CONTROL=1. End-to-end tests use it to start from the
// seed, to see which requests the app sent and to make single operations misbehave.
import { z } from "zod";

export interface LoggedRequest {
  seq: number;
  server: "service" | "ai";
  operation: string | null;
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | null;
  at: string;
}

export const faultSchema = z
  .object({
    status: z.number().int().min(100).max(599).optional(),
    delayMs: z.number().int().min(0).max(60_000).optional(),
    body: z.enum(["empty", "text", "wrong-type"]).optional(),
    /** Dotted path of the member to give the wrong type, e.g. "content.0.price"; default: the first one. */
    field: z.string().max(200).optional(),
    /** How many matching requests fail; absent means every one until cleared. */
    times: z.number().int().min(1).max(1000).optional(),
  })
  .strict();

export type Fault = z.infer<typeof faultSchema>;

const MAX_LOG = 2000;

export class TestControl {
  private seq = 0;
  private log: LoggedRequest[] = [];
  private faults = new Map<string, Fault>();

  constructor(readonly enabled: boolean) {}

  record(entry: Omit<LoggedRequest, "seq" | "status" | "at">): LoggedRequest | null {
    if (!this.enabled) return null;
    const logged: LoggedRequest = { ...entry, seq: ++this.seq, status: null, at: new Date().toISOString() };
    this.log.push(logged);
    if (this.log.length > MAX_LOG) this.log.shift();
    return logged;
  }

  requests(since = 0): LoggedRequest[] {
    return this.log.filter((r) => r.seq > since);
  }

  clearRequests(): void {
    this.log = [];
  }

  setFault(operation: string, fault: Fault): void {
    this.faults.set(operation, { ...fault });
  }

  clearFault(operation?: string): void {
    if (operation === undefined) this.faults.clear();
    else this.faults.delete(operation);
  }

  listFaults(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault that applies to this request of the operation, counting it against `times`. */
  take(operation: string): Fault | null {
    if (!this.enabled) return null;
    const fault = this.faults.get(operation);
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(operation);
    }
    return fault;
  }

  reset(): void {
    this.faults.clear();
    this.log = [];
  }
}

/** A value of another JSON type than the one given, so that a strict reader rejects it. */
function flip(value: unknown): unknown {
  if (typeof value === "string") return 12345;
  if (typeof value === "number") return String(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  if (Array.isArray(value)) return { unexpected: value.length };
  if (value !== null && typeof value === "object") return [value];
  return "null";
}

/**
 * Gives one member of a reply the wrong JSON type: the member at `field`, or else the first
 * non-null member of the first record (of `content` for a page, of the array for a list).
 */
export function corrupt(body: unknown, field?: string): unknown {
  const copy = structuredClone(body);
  if (field) {
    const keys = field.split(".");
    let holder: unknown = copy;
    for (const k of keys.slice(0, -1)) {
      holder = (holder as Record<string, unknown> | undefined)?.[k];
    }
    const last = keys[keys.length - 1]!;
    if (holder !== null && typeof holder === "object" && last in holder) {
      const h = holder as Record<string, unknown>;
      h[last] = flip(h[last]);
      return copy;
    }
  }
  let target: unknown = copy;
  if (Array.isArray(target)) target = target[0];
  else if (target && typeof target === "object" && Array.isArray((target as { content?: unknown }).content)) {
    const content = (target as { content: unknown[] }).content;
    target = content.length > 0 ? content[0] : target;
  }
  if (target !== null && typeof target === "object" && !Array.isArray(target)) {
    const t = target as Record<string, unknown>;
    const key = Object.keys(t).find((k) => t[k] !== null && t[k] !== undefined);
    if (key !== undefined) {
      t[key] = flip(t[key]);
      return copy;
    }
  }
  return flip(copy);
}
