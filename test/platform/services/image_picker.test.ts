/*
 * Plays scripted chooser outcomes against the web image picker, with fake timers and stubbed
 * `document` and `window` globals. Each case starts a pick, runs its steps on the shared input and
 * window targets, lets five more seconds pass, then checks the resolved value and that the input
 * was removed. The fakes are built anew before each case, so no file or listener carries over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { WebImagePicker } from "../../../src/platform/services/image_picker";

/** The file input the picker makes, with what the chooser does to it played by each case. */
class FakeInput extends EventTarget {
  type = "";
  accept = "";
  hidden = false;
  files: File[] = [];
  removed = false;
  onClick: () => void = () => {};
  click() {
    this.onClick();
  }
  remove() {
    this.removed = true;
  }
}

let input: FakeInput;
let windowEvents: EventTarget;

beforeEach(() => {
  vi.useFakeTimers();
  input = new FakeInput();
  windowEvents = new EventTarget();
  vi.stubGlobal("document", {
    createElement: () => input,
    body: { append: () => {} },
  });
  vi.stubGlobal("window", windowEvents);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const picture = new File([new Uint8Array([1, 2, 3])], "code.png", { type: "image/png" });

type Step = "cancel" | "file" | "empty change" | "focus" | { wait: number };

function play(steps: Step[]) {
  for (const step of steps) {
    if (step === "cancel") input.dispatchEvent(new Event("cancel"));
    else if (step === "focus") windowEvents.dispatchEvent(new Event("focus"));
    else if (step === "file") {
      // The files are set before the event goes out, so a listener that reads them on change finds
      // the picture.
      input.files = [picture];
      input.dispatchEvent(new Event("change"));
    } else if (step === "empty change") {
      input.files = [];
      input.dispatchEvent(new Event("change"));
    } else vi.advanceTimersByTime(step.wait);
  }
}

describe("the picture picker", () => {
  // The waits bracket the grace period: a file 200 ms after a cancel still counts, one 1000 ms
  // after it does not.
  const cases: { name: string; steps: Step[]; picked: File | null }[] = [
    { name: "a file chosen", steps: ["file"], picked: picture },
    { name: "a cancel", steps: ["cancel", { wait: 1000 }], picked: null },
    { name: "a file that comes just after a cancel", steps: ["cancel", { wait: 200 }, "file"], picked: picture },
    { name: "a file too late after a cancel", steps: ["cancel", { wait: 1000 }, "file"], picked: null },
    { name: "the focus back and no file", steps: ["focus", { wait: 1000 }], picked: null },
    { name: "the focus back, then a file", steps: ["focus", { wait: 500 }, "file"], picked: picture },
    { name: "an emptied input, then a file", steps: ["empty change", "file"], picked: picture },
  ];
  test.each(cases)("$name", async ({ steps, picked }) => {
    const pick = new WebImagePicker().pickImage();
    // The page listens for the focus once the chooser has taken it.
    vi.advanceTimersByTime(0);
    play(steps);
    // Fake time does not move by itself, so any timer still pending must run out here or the await
    // below could hang.
    vi.advanceTimersByTime(5000);
    expect(await pick).toBe(picked);
    expect(input.removed).toBe(true);
  });
});
