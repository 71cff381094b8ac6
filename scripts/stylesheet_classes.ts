// Where two stylesheets meet on one class.
//
// Every stylesheet is global once loaded, and a screen's code, its stylesheet with it, is fetched
// ahead of the screen's first visit, so whatever two stylesheets both say about a class holds on
// both screens at once. The rule, read over the style rules of every stylesheet (also those inside
// @media, @supports, @container and @layer; keyframe steps are not selectors):
//
// - A selector *styles* the classes of its subject, the compound after its last combinator, those
//   inside an :is() or :where() there included: `.a .b > .c.d` styles .c and .d, `.a img` none.
// - A stylesheet *defines* each class it styles, except with a selector that also holds, outside
//   parentheses, another class that no other stylesheet styles: that selector only *adjusts* the
//   class on the stylesheet's own markup (`.my-screen .kit-app-bar` under a screen's root,
//   `.my-bar.kit-app-bar` on a screen's own element).
// - A selector is *rooted* when it holds, outside parentheses, a class that its own stylesheet
//   alone defines.
//
// The check fails on a class defined by two stylesheets; on a selector that is not rooted and
// holds, besides the classes it styles, a class that another stylesheet defines (or, where none
// defines it, styles): `.kit-app-bar h1` in a screen's stylesheet retitles every app bar; and on
// one @keyframes name in two stylesheets, as those names are global too. So the kit defines its
// pieces once, a screen adjusts one only under a class of its own, and two screens never share a
// class. Classes inside :not(), :has() and other pseudo-classes only narrow a match and are not
// read. A nested rule is reported, since this reading does not follow one.

export interface Stylesheet {
  file: string;
  text: string;
}

interface Compound {
  /** Classes written in the compound itself. */
  classes: string[];
  /** Classes of the selectors inside its :is() or :where(), any one of which may match. */
  alternatives: string[];
}

interface Selector {
  file: string;
  text: string;
  compounds: Compound[];
}

const alternativesPseudos = new Set(["is", "where", "matches", "-webkit-any", "-moz-any"]);
const groupingRules = new Set(["media", "supports", "container", "layer"]);

/** Every finding, one line each, naming the class and the stylesheets. */
export function classCollisions(sheets: readonly Stylesheet[]): string[] {
  const problems: string[] = [];
  const read = sheets.map((sheet) => readStylesheet(sheet, problems));
  const selectors = read.flatMap((r) => r.selectors);
  const animations = new Map<string, Set<string>>();
  for (const [i, r] of read.entries()) for (const k of r.keyframes) addTo(animations, k, sheets[i]!.file);
  for (const [k, files] of animations) {
    if (files.size > 1) problems.push(`@keyframes ${k} is defined by ${[...files].sort().join(" and ")}`);
  }
  const stylers = new Map<string, Set<string>>();
  for (const s of selectors) for (const c of styled(s)) addTo(stylers, c, s.file);
  const alone = (c: string, file: string) => only(stylers.get(c), file);
  const definers = new Map<string, Set<string>>();
  for (const s of selectors) {
    for (const c of styled(s)) {
      const adjusts = s.compounds.some((k) => k.classes.some((r) => r !== c && alone(r, s.file)));
      if (!adjusts) addTo(definers, c, s.file);
    }
  }
  for (const [c, files] of definers) {
    if (files.size > 1) problems.push(`.${c} is defined by ${[...files].sort().join(" and ")}`);
  }
  const reported = new Set<string>();
  for (const s of selectors) {
    if (s.compounds.some((k) => k.classes.some((c) => only(definers.get(c), s.file)))) continue;
    const subject = new Set(styled(s));
    for (const c of named(s)) {
      const home = definers.get(c) ?? stylers.get(c) ?? new Set<string>();
      if (subject.has(c) || home.has(s.file) || home.size === 0) continue;
      const line = `${s.file}: "${s.text}" reaches .${c} of ${[...home].sort().join(" and ")} from no class of its own`;
      if (!reported.has(line)) problems.push(line);
      reported.add(line);
    }
  }
  return problems;
}

function only(files: ReadonlySet<string> | undefined, file: string): boolean {
  return files?.size === 1 && files.has(file);
}

function addTo(map: Map<string, Set<string>>, key: string, value: string) {
  const set = map.get(key) ?? new Set<string>();
  set.add(value);
  map.set(key, set);
}

function styled(s: Selector): string[] {
  const subject = s.compounds.at(-1);
  return subject ? [...subject.classes, ...subject.alternatives] : [];
}

function named(s: Selector): string[] {
  return s.compounds.flatMap((k) => [...k.classes, ...k.alternatives]);
}

/** The selectors of a stylesheet's style rules and the names of its keyframes. */
function readStylesheet(
  sheet: Stylesheet,
  problems: string[],
): { selectors: Selector[]; keyframes: string[] } {
  const text = withoutComments(sheet.text);
  const selectors: Selector[] = [];
  const keyframes: string[] = [];
  const readBlock = (start: number): number => {
    let prelude = "";
    let i = start;
    while (i < text.length) {
      const ch = text[i]!;
      if (ch === '"' || ch === "'") {
        const end = stringEnd(text, i);
        prelude += text.slice(i, end);
        i = end;
      } else if (ch === "{") {
        const head = prelude.trim();
        prelude = "";
        const atRule = /^@([\w-]+)\s*(.*)$/s.exec(head);
        if (atRule) {
          const name = atRule[1]!.toLowerCase();
          if (/^(-\w+-)?keyframes$/.test(name)) keyframes.push(atRule[2]!.trim());
          i = groupingRules.has(name) ? readBlock(i + 1) : blockEnd(text, i + 1).end;
        } else {
          const { end, nested } = blockEnd(text, i + 1);
          if (nested) {
            problems.push(`${sheet.file}: "${head}" holds a nested rule, which this check does not read`);
          }
          for (const part of splitTopLevel(head, ",")) {
            selectors.push({ file: sheet.file, text: part.trim(), compounds: compoundsOf(part) });
          }
          i = end;
        }
      } else if (ch === "}") {
        return i + 1;
      } else if (ch === ";") {
        prelude = "";
        i++;
      } else {
        prelude += ch;
        i++;
      }
    }
    return i;
  };
  readBlock(0);
  return { selectors, keyframes };
}

/** The index after the brace that closes the block opened just before `start`, and whether a
 * block opens within it. */
function blockEnd(text: string, start: number): { end: number; nested: boolean } {
  let depth = 1;
  let nested = false;
  let i = start;
  while (i < text.length && depth > 0) {
    const ch = text[i]!;
    if (ch === '"' || ch === "'") {
      i = stringEnd(text, i);
      continue;
    }
    if (ch === "{") {
      depth++;
      nested = true;
    } else if (ch === "}") depth--;
    i++;
  }
  return { end: i, nested };
}

function withoutComments(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === '"' || ch === "'") {
      const end = stringEnd(text, i);
      out += text.slice(i, end);
      i = end;
    } else if (ch === "/" && text[i + 1] === "*") {
      const end = text.indexOf("*/", i + 2);
      i = end < 0 ? text.length : end + 2;
      out += " ";
    } else {
      out += ch;
      i++;
    }
  }
  return out;
}

/** The index after the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  const quote = text[start];
  let i = start + 1;
  while (i < text.length && text[i] !== quote) i += text[i] === "\\" ? 2 : 1;
  return i + 1;
}

/** Splits at `separator` where it stands outside parentheses, brackets and strings. */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (ch === '"' || ch === "'") i = stringEnd(text, i) - 1;
    else if (ch === "\\") i++;
    else if (ch === "(" || ch === "[") depth++;
    else if (ch === ")" || ch === "]") depth--;
    else if (ch === separator && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts;
}

/** The index after the bracketed group that opens at `start`. */
function groupEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const ch = text[i]!;
    if (ch === '"' || ch === "'") i = stringEnd(text, i) - 1;
    else if (ch === "\\") i++;
    else if (ch === "(" || ch === "[") depth++;
    else if (ch === ")" || ch === "]") {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** Reads a CSS identifier (escapes included) from `start`; returns it and the index after it. */
function identifier(text: string, start: number): [string, number] {
  let name = "";
  let i = start;
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === "\\") {
      const hex = /^[0-9a-fA-F]{1,6} ?/.exec(text.slice(i + 1));
      if (hex) {
        name += String.fromCodePoint(Number.parseInt(hex[0].trim(), 16));
        i += 1 + hex[0].length;
      } else {
        name += text[i + 1] ?? "";
        i += 2;
      }
    } else if (/[\w-]/.test(ch) || ch.charCodeAt(0) > 0x7f) {
      name += ch;
      i++;
    } else {
      break;
    }
  }
  return [name, i];
}

function compoundsOf(selector: string): Compound[] {
  const compounds: Compound[] = [];
  let current: Compound | null = null;
  let spaced = false;
  const part = (): Compound => {
    if (current === null || spaced) {
      current = { classes: [], alternatives: [] };
      compounds.push(current);
      spaced = false;
    }
    return current;
  };
  let i = 0;
  while (i < selector.length) {
    const ch = selector[i]!;
    if (/\s/.test(ch)) {
      if (current !== null) spaced = true;
      i++;
    } else if (ch === ">" || ch === "+" || ch === "~") {
      current = null;
      spaced = false;
      i++;
    } else if (ch === ".") {
      const [name, next] = identifier(selector, i + 1);
      part().classes.push(name);
      i = next;
    } else if (ch === ":") {
      const colons = selector[i + 1] === ":" ? 2 : 1;
      const [name, next] = identifier(selector, i + colons);
      const compound = part();
      i = next;
      if (selector[i] === "(") {
        const end = groupEnd(selector, i);
        if (colons === 1 && alternativesPseudos.has(name.toLowerCase())) {
          for (const inner of splitTopLevel(selector.slice(i + 1, end - 1), ",")) {
            for (const k of compoundsOf(inner)) compound.alternatives.push(...k.classes, ...k.alternatives);
          }
        }
        i = end;
      }
    } else if (ch === "[") {
      part();
      i = groupEnd(selector, i);
    } else if (ch === "#" || /[\w-]/.test(ch) || ch === "\\") {
      part();
      i = identifier(selector, ch === "#" ? i + 1 : i)[1];
    } else {
      // `*`, `&`, `|` and the like take no class.
      part();
      i++;
    }
  }
  return compounds;
}
