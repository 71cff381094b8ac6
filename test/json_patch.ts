/**
 * A deep copy of `json` with the member at `path` ("data.0.answer") set to `value`, or removed
 * when `value` is undefined. Tests use it to vary a fixture one member at a time.
 */
export function withMember(json: unknown, path: string, value: unknown): Record<string, unknown> {
  const copy = structuredClone(json) as Record<string, unknown>;
  const parts = path.split(".");
  let at: Record<string, unknown> = copy;
  for (const part of parts.slice(0, -1)) at = at[part] as Record<string, unknown>;
  const last = parts[parts.length - 1]!;
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}
