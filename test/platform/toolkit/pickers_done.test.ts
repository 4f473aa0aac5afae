/*
 * Opens a date or time picker on the route stack, shows a snack bar after it and answers through
 * the `onDone` prop of the picker's view. The picker's promise, the dialog flag and the snack bar
 * are then checked together, so an answer that closed the wrong layer would show. The stack is set
 * up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type DialogEntry, Nav } from "../../../src/platform/get/nav";
import { showDatePicker } from "../../../src/platform/toolkit/date_picker";
import { showTimePicker } from "../../../src/platform/toolkit/time_picker";

// A picker's buttons close the picker itself: a snack bar showing above it must not swallow OK.

beforeEach(() => {
  Nav.init([{ name: "/home", page: () => null }], "/home");
});
afterEach(() => {
  Nav.reset();
});

/** Presses the open picker's button with the answer it reports, as its view does. */
function press(answer: unknown): void {
  // Nothing is rendered: the dialog's content is built by hand and its prop called in place of a
  // click.
  const top = Nav.stack.at(-1) as DialogEntry;
  expect(top.kind).toBe("dialog");
  const view = top.content() as { props: { onDone: (answer: unknown) => void } };
  view.props.onDone(answer);
}

describe("picker OK and CANCEL while a snack bar shows", () => {
  const day = new Date(2027, 0, 15);
  test.each([
    [
      "date picker OK",
      () => showDatePicker({ initialDate: day, firstDate: new Date(2000, 0, 1), lastDate: new Date(2100, 0, 1) }),
      day,
      day,
    ],
    [
      "date picker CANCEL",
      () => showDatePicker({ initialDate: day, firstDate: new Date(2000, 0, 1), lastDate: new Date(2100, 0, 1) }),
      null,
      null,
    ],
    [
      "time picker OK",
      () => showTimePicker({ initialTime: { hour: 9, minute: 30 } }),
      { hour: 9, minute: 30 },
      { hour: 9, minute: 30 },
    ],
  ] as const)("%s answers and closes the picker; the snack bar stays", async (_n, open, answer, expected) => {
    // Not awaited here, since the promise settles only once `press` has answered.
    const picked = (open as () => Promise<unknown>)();
    Nav.showSnackbar({ message: "Your settings are not saved yet" });
    press(answer);
    await expect(picked).resolves.toEqual(expected);
    expect(Nav.isDialogOpen).toBe(false);
    expect(Nav.snackbar?.message).toBe("Your settings are not saved yet");
  });
});
