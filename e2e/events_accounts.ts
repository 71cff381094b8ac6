// The addresses the end-to-end build lets into the events features. A test that needs them signs
// in with `eventsAccount(n)`; every other new account stays outside, as a real user would.
export const eventsTestEmails: readonly string[] = Array.from(
  { length: 30 },
  (_, i) => `events.tester${i + 1}@example.com`,
);

/** The n-th allowed account (1 to 30); give each test file its own numbers so runs never share one. */
export function eventsAccount(n: number): { name: string; email: string } {
  const email = eventsTestEmails[n - 1];
  if (!email) throw new Error(`no events test account ${n}`);
  return { name: `Events tester ${n}`, email };
}
