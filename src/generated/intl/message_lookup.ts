// The message-lookup facility: catalogues by locale name, the app-wide default locale, and the lookup
// of a message by key with arguments. Catalogues are registered into one composite; until the first
// registration a placeholder answers every lookup with the text it was given.

/** One argument of a parameterised message: written into the text as its plain text form. */
export type MessageArg = unknown;

/** A fixed text, or a function that joins fixed pieces and its arguments. */
export type Message = string | ((...args: MessageArg[]) => string);

/** The text form of an argument: numbers without grouping, texts unchanged, an absent value as "null". */
export function argText(value: MessageArg): string {
  return value === null || value === undefined ? "null" : String(value);
}

/** The catalogue of one language. */
export abstract class MessageLookup {
  abstract readonly localeName: string;
  private built: Map<string, Message> | undefined;

  /** The key-to-message pairs in ascending key order; only called once, at the first lookup. */
  protected abstract notInlinedMessages(): ReadonlyArray<readonly [string, Message]>;

  /** Built on first access and never changed afterwards. */
  get messages(): ReadonlyMap<string, Message> {
    this.built ??= new Map(this.notInlinedMessages());
    return this.built;
  }

  /** Whether the map has been built: a catalogue that no lookup reached stays unbuilt. */
  get isBuilt(): boolean {
    return this.built !== undefined;
  }

  lookupMessage(text: string, name: string | undefined, args: readonly MessageArg[]): string {
    const key = name ? name : text;
    const message = this.messages.get(key);
    if (message === undefined) return text;
    return typeof message === "string" ? message : message(...args);
  }

  toString(): string {
    return this.localeName;
  }
}

type Finder = (localeName: string) => MessageLookup | undefined;

/** Maps locale names to registered catalogues. */
class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();

  localeExists(localeName: string): boolean {
    return this.available.has(localeName);
  }

  /** Registers the finder's catalogue under the name and its canonical form, once per name. */
  addLocale(localeName: string, find: Finder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = find(canonical);
    if (found === undefined) return;
    this.available.set(localeName, found);
    this.available.set(canonical, found);
  }

  lookupMessage(text: string, name: string | undefined, args: readonly MessageArg[]): string {
    // No cache of misses: a catalogue registered after a failed lookup is found from then on.
    const resolved = verifiedLocale(
      getCurrentLocale(),
      (l) => this.localeExists(l),
      (l) => l,
    );
    const catalogue = resolved === undefined ? undefined : this.available.get(resolved);
    if (catalogue === undefined) return text;
    return catalogue.lookupMessage(text, name, args);
  }
}

let composite: CompositeMessageLookup | undefined;
let defaultLocale: string | undefined;

/** The locale name every lookup uses; "en_US" until one is set. */
export function getCurrentLocale(): string {
  return defaultLocale ?? "en_US";
}

export function setDefaultLocale(localeName: string | undefined): void {
  defaultLocale = localeName;
}

/** Installs the composite lookup unless one is already installed. */
export function initializeInternalMessageLookup(): void {
  composite ??= new CompositeMessageLookup();
}

/** Registers a locale name with its finder; does nothing before the composite is installed. */
export function addLocale(localeName: string, find: Finder): void {
  composite?.addLocale(localeName, find);
}

/**
 * Looks a message up in the catalogue of the current locale. `name` is the key when given and not
 * empty, else `text` is; a missing catalogue or key gives `text` back.
 */
export function lookupMessage(text: string, name?: string, args: readonly MessageArg[] = []): string {
  if (composite === undefined) return text;
  return composite.lookupMessage(text, name, args);
}

/** "en-us" → "en_US"; names of at most four characters and other shapes stay as they are. */
export function canonicalizedLocale(localeName: string): string {
  if (localeName === "C") return "en_ISO";
  if (localeName.length <= 4) return localeName;
  const separator = [2, 3].find((i) => localeName[i] === "-" || localeName[i] === "_");
  if (separator === undefined) return localeName;
  let region = localeName.slice(separator + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${localeName.slice(0, separator)}_${region}`;
}

/** The language part alone, in lower case: "en_US" → "en". */
export function shortLocale(localeName: string): string {
  if (localeName.length < 2) return localeName;
  const separator = localeName.search(/[-_]/);
  return (separator === -1 ? localeName : localeName.slice(0, separator)).toLowerCase();
}

// Language codes that were renamed; a name with the old code still finds the new one.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  tl: "fil",
};

/** Swaps a deprecated language code for its current one, keeping any region part. */
export function currentLanguageCode(localeName: string): string {
  const separator = localeName.search(/[-_]/);
  const language = separator === -1 ? localeName : localeName.slice(0, separator);
  const current = deprecatedLanguageCodes[language];
  return current === undefined ? localeName : current + localeName.slice(language.length);
}

/**
 * The name itself when it passes the test, else the first variant that does (canonical, short, and
 * these with a deprecated code swapped), else the failure handler's answer.
 */
export function verifiedLocale(
  localeName: string,
  exists: (name: string) => boolean,
  onFailure: (name: string) => string | undefined,
): string | undefined {
  if (exists(localeName)) return localeName;
  const variants = [
    canonicalizedLocale(localeName),
    shortLocale(localeName),
    currentLanguageCode(localeName),
    currentLanguageCode(shortLocale(localeName)),
    currentLanguageCode(canonicalizedLocale(localeName)),
  ];
  for (const variant of variants) {
    if (exists(variant)) return variant;
  }
  return onFailure(localeName);
}
