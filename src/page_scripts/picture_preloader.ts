// Runs inline in the head: each first screen's pictures start loading before the picker puts its
// markup in place.

/** The pictures of each first screen, by path, as the build found them in the markup. */
declare const __FIRST_SCREEN_PICTURES__: Readonly<Record<string, readonly string[]>>;

for (const href of __FIRST_SCREEN_PICTURES__[location.pathname] ?? []) {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.href = href;
  document.head.appendChild(link);
}
