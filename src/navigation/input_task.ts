// Whether the code running now answers the user's input: the task of a tap, a key or a submit, up
// to the browser's next task. A navigation made there has the input's frame to keep free; one made
// later (a timer's, a reply's) has not.

/** The events whose task a navigation may run in. */
const inputEvents = ["pointerdown", "pointerup", "click", "keydown", "submit", "change"] as const;

let answering = false;
let listening = false;
/** Made once: opening a channel costs a tap more than posting on one. */
let nextTask: MessagePort | null = null;

function noteInput(): void {
  if (answering) return;
  answering = true;
  // A message runs as the browser's next task, after the input's own (and on no timer, which a
  // page's stopped clock would hold).
  if (!nextTask) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      answering = false;
    };
    nextTask = channel.port2;
  }
  nextTask.postMessage(null);
}

/** Starts noting the user's input; the router calls it once it is bound to the window. Idempotent. */
export function listenForInput(target: EventTarget = window): void {
  if (listening) return;
  listening = true;
  for (const type of inputEvents) target.addEventListener(type, noteInput, { capture: true, passive: true });
}

/** True while the current task answers the user's input. */
export function answeringInput(): boolean {
  return answering;
}
