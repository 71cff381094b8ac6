// The one place that says how a data-loading provider is keyed, loaded, retried, kept and released.
// Every provider of this folder is made by `futureProvider` or `futureProviderFamily`, so a screen
// reads it with `useProvider`, and invalidates it by the same object, and the two cannot disagree.

import {
  hashKey,
  isCancelledError,
  QueryClient,
  type QueryKey,
  QueryObserver,
  queryOptions,
  type UseQueryResult,
  useQuery,
} from "@tanstack/react-query";
import { userProvider } from "../../auth/user_provider";
import { getCurrentLocale } from "../../generated/intl/message_lookup";
import { isHttpClientException, isTransientStatus } from "../http_exception";

/** Retries after a failed load, at most. */
export const retryLimit = 10;

/** The wait before the next retry: 200 ms, doubling with each retry already made, at most 6,400 ms. */
export function retryDelayMs(retriesMade: number): number {
  return Math.min(200 * 2 ** retriesMade, 6400);
}

/**
 * Only network and server failures may go away by themselves. A reply that does not decode, an
 * empty reply, a missing user or identifier are program errors and fail at once.
 */
export function isRetryableFailure(error: unknown): boolean {
  if (!isHttpClientException(error)) return false;
  if (error.kind === "network") return true;
  // A wrong-shaped reply is read like one that does not decode: the same request gets the same body.
  if (error.kind !== "status") return false;
  return isTransientStatus(error.status);
}

export function shouldRetry(retriesMade: number, error: unknown): boolean {
  return retriesMade < retryLimit && isRetryableFailure(error);
}

/**
 * A write abandoned by our own time-out may have reached the server, which may still carry it out:
 * sending it again could do the work twice. Its caller shows the failure and lets the user decide.
 */
export function shouldRetryWrite(retriesMade: number, error: unknown): boolean {
  if (isHttpClientException(error) && error.timedOut) return false;
  return shouldRetry(retriesMade, error);
}

/** A load that cannot start because what it needs is missing (no user, no identifier). */
export class MissingInputError extends TypeError {
  override readonly name = "MissingInputError";
}

/** A value held outside the container that a load may watch: read it, and hear when it changes. */
export interface ExternalValue<V> {
  read(): V;
  subscribe(onChange: () => void): () => void;
}

/** What a load may use besides its key. */
export interface LoadContext {
  readonly client: QueryClient;
  /** Reads an outside value and loads this provider again whenever that value changes. */
  watchValue<V>(value: ExternalValue<V>): V;
  /**
   * The result of another provider, loading it only if it has no value yet. A failed provider's
   * failure comes back as it is, without loading that provider again; the provider stays alive
   * while this one does, and this one loads again whenever that one does.
   */
  watch<T>(provider: FutureProvider<T>): Promise<T>;
}

// The state container's rules, shared by every provider.
const sharedOptions = {
  // A value stays until it is invalidated or released; nothing refreshes it behind the screen's back.
  staleTime: Number.POSITIVE_INFINITY,
  // Released as soon as nothing watches it; the next watcher starts from scratch.
  gcTime: 0,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  // A new watcher of a failed provider sees the failure; only invalidation loads it again.
  retryOnMount: false,
  // Retries count failures, not connectivity: an offline phone fails and waits like any other.
  networkMode: "always",
  retry: (retriesMade: number, error: Error) => shouldRetry(retriesMade, error),
  retryDelay: (retriesMade: number) => retryDelayMs(retriesMade),
} as const;

/**
 * What every load reads besides its own key: who is signed in and in which language. It ends every
 * provider's key, so a value loaded for one account or language never serves another, whether or
 * not the load itself reads them.
 */
export interface SessionScope {
  readonly user: string | null;
  readonly language: string;
}

export function currentSessionScope(): SessionScope {
  return {
    user: userProvider.getState().user?.userId ?? null,
    // The language every text is shown in, as the catalogues were loaded at start-up.
    language: getCurrentLocale(),
  };
}

/** A key as the cache holds it: the provider's own key followed by the session it was loaded for. */
export function scopedKey(queryKey: QueryKey, scope: SessionScope = currentSessionScope()): QueryKey {
  return [...queryKey, scope];
}

export interface FutureProvider<T> {
  /** The provider's name, which is also the first part of its key. */
  readonly name: string;
  /** The key without the session: invalidating it reaches the provider for every account. */
  readonly queryKey: QueryKey;
  /** The options of the provider for the current session (its key ends with the session's scope). */
  readonly options: ReturnType<typeof makeOptions<T>>;
}

export interface FutureProviderFamily<K, T> {
  (key: K): FutureProvider<T>;
  readonly name: string;
  /** The key shared by every member, for invalidating the whole family. */
  readonly queryKey: QueryKey;
}

/** Whether a failed load is tried again, given how many retries it has had. */
export type RetryRule = (retriesMade: number, error: unknown) => boolean;

/**
 * For a state built over another provider, which has already had its retries: trying again would
 * only repeat them.
 */
export const notRetried: RetryRule = () => false;

function makeOptions<T>(queryKey: QueryKey, load: (ctx: LoadContext) => Promise<T>, retry: RetryRule) {
  return queryOptions<T, Error, T, QueryKey>({
    ...sharedOptions,
    retry,
    queryKey,
    queryFn: ({ client, queryKey: loadedKey }) => load(loadContext(client, loadedKey)),
  });
}

function makeProvider<T>(
  name: string,
  queryKey: QueryKey,
  load: (ctx: LoadContext) => Promise<T>,
  retry: RetryRule = shouldRetry,
): FutureProvider<T> {
  return {
    name,
    queryKey,
    get options() {
      return makeOptions(scopedKey(queryKey), load, retry);
    },
  };
}

export function futureProvider<T>(
  name: string,
  load: (ctx: LoadContext) => Promise<T>,
  retry: RetryRule = shouldRetry,
): FutureProvider<T> {
  return makeProvider(name, [name], load, retry);
}

/**
 * One provider per key value. Keys are compared by value: texts, numbers, plain records and maps
 * with equal entries denote the same provider.
 */
export function futureProviderFamily<K, T>(
  name: string,
  load: (key: K, ctx: LoadContext) => Promise<T>,
  retry: RetryRule = shouldRetry,
): FutureProviderFamily<K, T> {
  const member = (key: K): FutureProvider<T> => {
    // undefined would vanish from the key's hash; null keeps "no key" a key of its own.
    return makeProvider(name, [name, key === undefined ? null : key], (ctx) => load(key, ctx), retry);
  };
  return Object.defineProperties(member, {
    name: { value: name },
    queryKey: { value: [name] as const },
  }) as FutureProviderFamily<K, T>;
}

/** Watches a provider: loading, data or error, with `failureReason` carrying the last error while retrying. */
export function useProvider<T>(provider: FutureProvider<T>): UseQueryResult<T, Error> {
  // Subscribing makes the screen move to the new key as soon as the account changes. The language
  // is chosen once per start, before the first screen is built.
  userProvider((s) => s.user?.userId);
  return useQuery(provider.options);
}

/**
 * Reads a provider's result once, without watching it: a live value or load is shared, else a load
 * starts, and the provider is released afterwards unless something watches it.
 */
export async function readProvider<T>(client: QueryClient, provider: FutureProvider<T>): Promise<T> {
  for (;;) {
    const state = client.getQueryState<T, Error>(provider.options.queryKey);
    if (state?.fetchStatus === "idle") {
      // A failed provider counts as stale to the cache, so only its status says it has finished;
      // invalidating it reloads it at once wherever it is still alive.
      if (state.status === "error") throw state.error;
      if (state.status === "success" && !state.isInvalidated) return state.data as T;
    }
    try {
      return await client.fetchQuery(provider.options);
    } catch (error) {
      // A load replaced by a newer one (after an invalidation) hands over to that one.
      if (!isCancelledError(error)) throw error;
    }
  }
}

/**
 * Makes a provider, or every member of a family, load again: at once where something watches it,
 * at its next read otherwise.
 */
export async function invalidateProvider(
  client: QueryClient,
  provider: { readonly queryKey: QueryKey },
): Promise<void> {
  // A load under way is dropped, not awaited: its request still ends, but its reply is ignored and
  // a new load starts at once.
  await client.cancelQueries({ queryKey: provider.queryKey });
  await client.invalidateQueries({ queryKey: provider.queryKey });
}

/** What an invalidation names: a provider, a family member, or a whole family. */
export interface Invalidatable {
  readonly queryKey: QueryKey;
}

// Providers derived from another one outside this mechanism (a state over a loaded list): when a
// write invalidates the source, its followers go stale with it.
const followers = new Map<string, Invalidatable[]>();

/**
 * Makes `follower` stale whenever a write invalidates `source`. For a state built over a provider
 * in a layer above this one, which a write here cannot name.
 */
export function invalidatedWith(source: Invalidatable, follower: Invalidatable): void {
  const key = hashKey(source.queryKey);
  const list = followers.get(key) ?? [];
  if (!list.includes(follower)) list.push(follower);
  followers.set(key, list);
}

/** What a write changes once it has succeeded. */
export interface WriteEffects<A, T> {
  /** Whether the reply is a success; every reply is, unless this says otherwise. */
  readonly succeeded?: (reply: T, input: A) => boolean;
  /** Runs before the invalidations, for what the reply changes outside the container (the user). */
  readonly onSuccess?: (reply: T, input: A) => void;
  /** The providers whose data the write changes, invalidated in this order after a success. */
  readonly invalidates: (input: A, reply: T) => readonly Invalidatable[];
}

/**
 * Runs a write's effects: nothing for a refused reply; else onSuccess, then the invalidations. It
 * is done once every invalidation has started; the reloads themselves are not awaited, so the
 * write's caller goes on while they run.
 */
async function applyWriteEffects<A, T>(
  client: QueryClient,
  effects: WriteEffects<A, T>,
  input: A,
  reply: T,
): Promise<void> {
  if (effects.succeeded && !effects.succeeded(reply, input)) return;
  effects.onSuccess?.(reply, input);
  const targets = effects.invalidates(input, reply);
  for (const target of targets.flatMap((t) => [t, ...(followers.get(hashKey(t.queryKey)) ?? [])])) {
    // As in invalidateProvider: a load under way is dropped, and a new one starts.
    await client.cancelQueries({ queryKey: target.queryKey });
    void client.invalidateQueries({ queryKey: target.queryKey });
  }
}

/**
 * A write: what it sends, what it changes once it has succeeded, and whether it may be sent again
 * by itself. Every write of the app has this one shape; a screen sends it with `run`, or watches
 * it as a provider family made by `writeProviderFamily`.
 */
export interface Write<A, T> {
  readonly name: string;
  /**
   * Sends the write and, when it succeeds, invalidates what it changed; the reply comes back as is.
   * Each call is sent, whatever was sent before.
   */
  run(client: QueryClient, input: A): Promise<T>;
}

export interface WriteOptions {
  /**
   * Sent again after a network or server failure under the shared retry rule, but never after our
   * own time-out; for a write that nobody waits on with a form. Otherwise a failure goes straight
   * to the screen, which offers to send it again.
   */
  readonly retried?: boolean;
}

interface WriteParts<A, T> {
  /** One sending and, on success, its effects. */
  readonly once: (client: QueryClient, input: A) => Promise<T>;
  readonly retry: RetryRule;
}

// What `writeProviderFamily` needs of a write, kept out of the screens' reach: a screen that
// could send without the effects would leave stale data behind.
const writeParts = new WeakMap<object, WriteParts<never, unknown>>();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function write<A, T>(
  name: string,
  send: (input: A) => Promise<T>,
  effects: WriteEffects<A, T>,
  { retried = false }: WriteOptions = {},
): Write<A, T> {
  const retry: RetryRule = retried ? shouldRetryWrite : notRetried;
  const once = async (client: QueryClient, input: A) => {
    const reply = await send(input);
    await applyWriteEffects(client, effects, input, reply);
    return reply;
  };
  const made: Write<A, T> = {
    name,
    run: async (client, input) => {
      const account = currentSessionScope().user;
      for (let retriesMade = 0; ; retriesMade++) {
        try {
          return await once(client, input);
        } catch (error) {
          if (!retry(retriesMade, error)) throw error;
          await sleep(retryDelayMs(retriesMade));
          // A write belongs to the account that made it: after a sign-out it is not sent again.
          if (currentSessionScope().user !== account) throw error;
        }
      }
    },
  };
  writeParts.set(made, { once, retry } as WriteParts<never, unknown>);
  return made;
}

/**
 * A write kept as a provider family, for a screen that watches its outcome: sent when the member
 * for a key is created or reloaded, one reply per equal key while it is alive. The container
 * retries it as the write says, so its retries stop once nothing watches the member any more.
 */
export function writeProviderFamily<K, T>(name: string, made: Write<K, T>): FutureProviderFamily<K, T> {
  const parts = writeParts.get(made) as WriteParts<K, T> | undefined;
  if (!parts) throw new TypeError(`${made.name} was not made by write()`);
  return futureProviderFamily(name, (key: K, ctx) => parts.once(ctx.client, key), parts.retry);
}

// Which providers each provider watches, per client: the watched one is held by an observer for as
// long as the watcher is cached, and a new load of it makes its watchers load again.
interface WatchRegistry {
  /** watcher hash → watched hash → stop holding it */
  holds: Map<string, Map<string, () => void>>;
  /** watcher hash → outside values it follows → stop following */
  externals: Map<string, Map<ExternalValue<unknown>, () => void>>;
}

const registries = new WeakMap<QueryClient, WatchRegistry>();

function registryOf(client: QueryClient): WatchRegistry {
  let registry = registries.get(client);
  if (registry) return registry;
  const created: WatchRegistry = { holds: new Map(), externals: new Map() };
  registry = created;
  registries.set(client, created);
  const cache = client.getQueryCache();
  cache.subscribe((event) => {
    const hash = event.query.queryHash;
    if (event.type === "removed") {
      for (const release of created.holds.get(hash)?.values() ?? []) release();
      for (const release of created.externals.get(hash)?.values() ?? []) release();
      created.holds.delete(hash);
      created.externals.delete(hash);
      return;
    }
    if (event.type !== "updated" || event.action.type !== "fetch") return;
    // The cache announces a load before the load exists; a watcher that joined it from inside this
    // announcement would start a second one. Reacting a moment later lets it join the first.
    queueMicrotask(() => {
      for (const [watcherHash, watched] of created.holds) {
        if (!watched.has(hash)) continue;
        const watcher = cache.get(watcherHash);
        // A watcher that is loading is already waiting for this load (or will read it next).
        if (watcher && watcher.state.fetchStatus === "idle") {
          void client.invalidateQueries({ queryKey: watcher.queryKey, exact: true });
        }
      }
    });
  });
  return registry;
}

function loadContext(client: QueryClient, watcherKey: QueryKey): LoadContext {
  return {
    client,
    watchValue: <V>(value: ExternalValue<V>) => {
      const registry = registryOf(client);
      const watcherHash = hashKey(watcherKey);
      const followed = registry.externals.get(watcherHash) ?? new Map<ExternalValue<unknown>, () => void>();
      registry.externals.set(watcherHash, followed);
      if (!followed.has(value)) {
        followed.set(
          value,
          value.subscribe(() => void client.invalidateQueries({ queryKey: watcherKey, exact: true })),
        );
      }
      return value.read();
    },
    watch: <T>(provider: FutureProvider<T>) => {
      const registry = registryOf(client);
      const watcherHash = client.getQueryCache().find({ queryKey: watcherKey, exact: true })?.queryHash;
      if (watcherHash) {
        const watched = registry.holds.get(watcherHash) ?? new Map<string, () => void>();
        registry.holds.set(watcherHash, watched);
        const options = provider.options;
        const watchedHash = hashKey(options.queryKey);
        if (!watched.has(watchedHash)) {
          // An enabled observer makes the watched provider count as watched, so invalidating it
          // reloads it at once, as for a provider a screen watches.
          const observer = new QueryObserver(client, options);
          watched.set(
            watchedHash,
            observer.subscribe(() => {}),
          );
        }
      }
      return readProvider(client, provider);
    },
  };
}

/**
 * Forgets every server value: loads under way are dropped and nothing cached is shown again. The
 * sign-out runs it, so the next account in the same tab starts from nothing.
 */
export async function dropServerData(client: QueryClient): Promise<void> {
  await client.cancelQueries();
  client.clear();
}

/** The state container of the app: one per process, shared by every screen. */
export function createProviderContainer(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: sharedOptions } });
}
