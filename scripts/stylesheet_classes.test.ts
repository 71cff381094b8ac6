/*
 * Runs classCollisions over two kinds of input: the real stylesheets under src, which must give no
 * findings, and small made-up sheets that pin down the rule itself. The made-up cases come as two
 * tables, one of sheets that must be reported with their exact messages and one of sheets that
 * must pass, followed by a single case for nested rules. A failure in the first group points at
 * the app's CSS, while a failure in the others points at the check.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { classCollisions, type Stylesheet } from "./stylesheet_classes.ts";

const root = path.resolve(import.meta.dirname, "..");

function appStylesheets(): Stylesheet[] {
  // The recursive listing gives paths relative to src, subfolders included. Sorting them keeps the
  // findings in a stable order, since classCollisions works through the sheets in the order given.
  return readdirSync(path.join(root, "src"), { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".css"))
    .sort()
    .map((f) => {
      // Joined with forward slashes on every platform, so a finding names a file the same way on
      // Windows: `views\home.css` becomes `src/views/home.css`.
      const file = path.posix.join("src", f.split(path.sep).join("/"));
      return { file, text: readFileSync(path.join(root, file), "utf8") };
    });
}

/**
 * The file names of these three helpers appear word for word in the expected messages below, so
 * renaming one means changing those too.
 */
const kit = (text: string): Stylesheet => ({ file: "kit.css", text });
const a = (text: string): Stylesheet => ({ file: "a.css", text });
const b = (text: string): Stylesheet => ({ file: "b.css", text });

describe("stylesheets of the app", () => {
  it("never style one class from two of them", () => {
    expect(classCollisions(appStylesheets())).toEqual([]);
  });
});

describe("the check of classes styled by two stylesheets", () => {
  // In the shared root case, .x-page is styled by both a.css and b.css, so it belongs to neither
  // alone and `.x-page .kit-bar` counts as a definition in each; with kit.css that makes three.
  it.each<[string, Stylesheet[], string[]]>([
    [
      "a class styled on its own in two stylesheets",
      [a(".x-name { color: red; }"), b(".x-name { font-size: 14px; }")],
      [".x-name is defined by a.css and b.css"],
    ],
    [
      "a class styled as the subject of a longer selector",
      [a(".x-name { }"), b(".b-list > li .x-name:hover { }")],
      [".x-name is defined by a.css and b.css"],
    ],
    [
      "within a media query, among a selector list and through :is()",
      [a("@media (min-width: 1px) { .a-one, .x-thumb { } }"), b(".b-list :is(.b-y, .x-thumb) { }")],
      [".x-thumb is defined by a.css and b.css"],
    ],
    [
      "a root shared by two stylesheets roots neither",
      [a(".x-page { } .x-page .kit-bar { }"), b(".x-page { } .x-page .kit-bar { }"), kit(".kit-bar { }")],
      [".x-page is defined by a.css and b.css", ".kit-bar is defined by a.css and b.css and kit.css"],
    ],
    [
      "a kit class styled at the top level of a screen's stylesheet",
      [kit(".kit-bar { }"), a(".kit-bar:focus-within { }")],
      [".kit-bar is defined by a.css and kit.css"],
    ],
    [
      "a selector that reaches into another stylesheet's class from none of its own",
      [kit(".kit-bar { }"), a(".kit-bar h1 { }")],
      ['a.css: ".kit-bar h1" reaches .kit-bar of kit.css from no class of its own'],
    ],
    [
      "an animation name, global like a class, kept by two stylesheets",
      [a("@keyframes pulse { to { opacity: 0; } }"), b("@media (x) { @keyframes pulse { } }")],
      ["@keyframes pulse is defined by a.css and b.css"],
    ],
  ])("reports %s", (_, sheets, expected) => {
    // Compares the whole list, so an extra finding or a different order fails as well.
    expect(classCollisions(sheets)).toEqual(expected);
  });

  // In the first case only a.css styles .a-root, so `.a-root .kit-bar` merely adjusts .kit-bar,
  // whose one definer stays kit.css.
  it.each<[string, Stylesheet[]]>([
    [
      "a kit piece adjusted under the screen's root",
      [kit(".kit-bar { }"), a(".a-root { } .a-root .kit-bar { }")],
    ],
    ["a kit piece adjusted on the screen's own element", [kit(".kit-bar { }"), a(".a-bar.kit-bar { }")]],
    [
      "a class of one stylesheet in several of its rules",
      [a(".a-row { } .a-row + .a-row { } .a-row--top > .a-row { }")],
    ],
    [
      "classes named only inside :not() or :has()",
      [a(".a-x:not(.b-y) { }"), b(".b-y { } .b-z:has(.a-x) { }")],
    ],
    [
      "two stylesheets styling elements, not classes",
      [a("img { } .a-pic img { }"), b("img { } .b-pic img { }")],
    ],
    [
      "keyframe steps, comments and strings",
      [
        a('@keyframes spin { from { } to { } } /* .b-y { } */ .a-q::after { content: ".b-y {"; }'),
        b(".b-y { }"),
      ],
    ],
  ])("allows %s", (_, sheets) => {
    expect(classCollisions(sheets)).toEqual([]);
  });

  // The outer .a-x is still read as a selector, but .b-y inside it is not, hence a single finding.
  it("reports a nested rule, which it does not read", () => {
    expect(classCollisions([a(".a-x { & .b-y { color: red; } }")])).toEqual([
      'a.css: ".a-x" holds a nested rule, which this check does not read',
    ]);
  });
});
