// Runs inline after the first screen's picker: starts the app once the first screen's pictures
// have painted (loaded or failed, then a frame), at once where no first screen is shown or the page
// is hidden. Requested in the head, the app's script would share the link with those pictures and
// hold back the largest paint on a slow network; the markup is already on screen, so nothing waits
// for the script.

/** The app's entry script, named by the build. */
declare const __APP_ENTRY__: string;

/** However long the pictures take, the app starts by then. */
const longestWaitMs = 1500;

let started = false;
function start(): void {
  if (started) return;
  started = true;
  const script = document.createElement("script");
  script.type = "module";
  script.crossOrigin = "";
  script.src = __APP_ENTRY__;
  document.head.appendChild(script);
}

const root = document.getElementById("root");
if (!root?.hasAttribute("data-first-screen") || document.visibilityState === "hidden") start();
else {
  const pictures = root.getElementsByTagName("img");
  // One more than the pictures: the last count comes once every listener is in place.
  let left = pictures.length + 1;
  const one = () => {
    left -= 1;
    if (left === 0) requestAnimationFrame(() => setTimeout(start, 0));
  };
  for (const picture of pictures) {
    if (picture.complete) one();
    else {
      picture.addEventListener("load", one);
      picture.addEventListener("error", one);
    }
  }
  one();
  setTimeout(start, longestWaitMs);
}
