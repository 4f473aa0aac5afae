/*
 * Checks how a file is moved onto a name that may be taken, given that engines differ in what they
 * allow. A fake directory records each step, and the expected lists show the routes: a plain move,
 * a removal and second move after one particular refusal, or a copy where no move exists.
 */
import { describe, expect, it } from "vitest";
import { moveReplacing } from "../../../src/platform/fs/opfs_move";

/**
 * Failures are told apart by the error's name, so a plain Error with its name replaced can stand
 * for a DOM exception.
 */
function domError(name: string): Error {
  return Object.assign(new Error(name), { name });
}

/** A fake directory of names; `refuse` makes the move fail with that error while the target exists. */
function setup(refuse: string | null, hasMove = true) {
  const names = new Set(["box.veskc", "box.vesk"]);
  const steps: string[] = [];
  const source = {
    move: hasMove
      ? async (_dir: unknown, name: string) => {
          steps.push(`move ${name}`);
          // Throws before the names change, so a refused move leaves both files in place. Once the
          // target is removed the condition no longer holds, and the second move succeeds.
          if (refuse !== null && names.has(name)) throw domError(refuse);
          names.delete("box.veskc");
          names.add(name);
        }
      : undefined,
  };
  const run = () =>
    moveReplacing(
      source,
      "dir",
      "box.vesk",
      async () => {
        steps.push("remove box.vesk");
        names.delete("box.vesk");
      },
      async () => {
        steps.push("copy");
      },
    );
  return { names, steps, run };
}

describe("moveReplacing", () => {
  it("moves onto an existing name where the engine allows it", async () => {
    const { names, steps, run } = setup(null);
    await run();
    expect(steps).toEqual(["move box.vesk"]);
    expect([...names]).toEqual(["box.vesk"]);
  });

  it("removes the target first where the engine refuses, so no half-written target can stand beside the source", async () => {
    const { names, steps, run } = setup("InvalidModificationError");
    await run();
    expect(steps).toEqual(["move box.vesk", "remove box.vesk", "move box.vesk"]);
    expect([...names]).toEqual(["box.vesk"]);
  });

  it("passes other failures on and removes nothing", async () => {
    const { names, steps, run } = setup("QuotaExceededError");
    await expect(run()).rejects.toThrow("QuotaExceededError");
    expect(steps).toEqual(["move box.vesk"]);
    // The old target has to survive: removing it after an unrelated failure would lose it with
    // nothing in its place.
    expect(names.has("box.vesk")).toBe(true);
  });

  it("copies where the engine has no move", async () => {
    const { steps, run } = setup(null, false);
    await run();
    expect(steps).toEqual(["copy"]);
  });
});
