import { describe, expect, test } from "vitest";
import { FakeScannerService } from "../../../../src/platform/services/scanner/camera_scanner_service";
import type { DetectedCode } from "../../../../src/platform/services/scanner/decode_core";
import { DeferredScannerService } from "../../../../src/platform/services/scanner/deferred_scanner";

/** A service whose browser scanner arrives when the test says so. */
function arrivingLater() {
  const fake = new FakeScannerService();
  // Both are set when the service calls the loader, so a test must first do something that
  // triggers a load. Every new load replaces them.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  let loads = 0;
  const service = new DeferredScannerService(() => {
    loads++;
    return new Promise((resolve, reject) => {
      arrive = () => resolve(fake);
      fail = reject;
    });
  });
  // `arrive` and `fail` are wrapped so that a destructured copy still reaches the newest promise.
  // The retry tests depend on this: they fail the first load and resolve the second with the same
  // helpers.
  return { fake, service, arrive: () => arrive(), fail: (e: Error) => fail(e), loads: () => loads };
}

const code = { rawValue: "x" } as DetectedCode;
/**
 * A zero timeout runs after the promise callbacks already queued, so work that nobody awaits has
 * finished before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the scanner fetched on first use", () => {
  test("calls made before it arrived are carried out on it in order, with the latest facing and host", async () => {
    const { fake, service, arrive } = arrivingLater();
    const scanner = service.create({ facing: "back" });
    const host = {} as HTMLElement;
    const seen: DetectedCode[][] = [];
    const torches: string[] = [];
    scanner.onDetect((c) => seen.push(c.barcodes));
    scanner.onTorchState((s) => torches.push(s));
    scanner.attach(host);
    scanner.facing = "front";
    expect(scanner.torchState).toBe("unavailable");
    // The four promises are kept and not awaited yet, since they cannot settle before `arrive()`;
    // awaiting one here would hang the test.
    const started = scanner.start();
    const stopped = scanner.stop();
    const restarted = scanner.start();
    const toggled = scanner.toggleTorch();
    arrive();
    await Promise.all([started, stopped, restarted, toggled]);
    const real = fake.created[0];
    expect(fake.created).toHaveLength(1);
    expect(real.facing).toBe("front");
    expect(real.host).toBe(host);
    // The first start and the stop are both replayed although the second start follows them; the
    // queue is not shortened to its final state.
    expect(real.calls).toEqual(["start", "stop", "start", "toggleTorch"]);
    expect(scanner.torchState).toBe("on");
    // The listener hears one change, from the replayed toggle. The earlier "unavailable" is
    // readable as a property but is not announced.
    expect(torches).toEqual(["on"]);
    real.emit([code]);
    expect(seen).toEqual([[code]]);
    // From here on nothing is queued: a new facing and a null host show up on the real scanner
    // immediately.
    scanner.facing = "back";
    scanner.attach(null);
    expect(real.facing).toBe("back");
    expect(real.host).toBeNull();
  });

  test("a scanner disposed before it arrived is disposed on arrival and never started", async () => {
    const { fake, service, arrive } = arrivingLater();
    const scanner = service.create({ facing: "back" });
    const started = scanner.start();
    scanner.dispose();
    arrive();
    // The pending start must still resolve after disposal, or a caller awaiting it would wait
    // forever.
    await started;
    await settle();
    expect(fake.created[0].disposed).toBe(true);
    expect(fake.created[0].calls).toEqual([]);
  });

  test("an unsubscribed listener hears nothing", async () => {
    const { fake, service, arrive } = arrivingLater();
    const scanner = service.create({ facing: "back" });
    const seen: unknown[] = [];
    const off = scanner.onDetect((c) => seen.push(c));
    arrive();
    // Waiting for the start makes sure the real scanner is connected, so `off()` has to cut a live
    // subscription and not merely remove a waiting one.
    await scanner.start();
    off();
    fake.created[0].emit([code]);
    expect(seen).toEqual([]);
  });

  test("a failed fetch fails the start, lets a stop pass, and the next scanner or picture fetches again", async () => {
    const { fake, service, fail, arrive, loads } = arrivingLater();
    const scanner = service.create({ facing: "back" });
    const started = scanner.start();
    fail(new Error("offline"));
    await expect(started).rejects.toThrow("offline");
    // Nothing was ever running on this scanner, so stopping it succeeds and cleanup code needs no
    // special case for a failed load.
    await expect(scanner.stop()).resolves.toBeUndefined();
    // The rejected promise must not be remembered: this call invokes the loader a second time, as
    // the count shows.
    const picture = service.analyzeImage(new Blob([]));
    expect(loads()).toBe(2);
    fake.pictureResults.push([code]);
    arrive();
    await expect(picture).resolves.toEqual([code]);
    // One service for every later scanner and picture.
    service.create({ facing: "front" });
    await settle();
    expect(loads()).toBe(2);
    // Only the new scanner exists. The "back" one whose load failed is not created when the second
    // load succeeds, because it was not started again.
    expect(fake.created.map((s) => s.facing)).toEqual(["front"]);
  });

  test("a scanner whose code did not come asks for it again at its next start, and then runs", async () => {
    const { fake, service, fail, arrive, loads } = arrivingLater();
    const scanner = service.create({ facing: "back" });
    const seen: string[] = [];
    scanner.onDetect((c) => seen.push(String(c.barcodes[0]?.rawValue)));
    const first = scanner.start();
    fail(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    // The retry calls the loader during `start()` itself, so the count is already 2 before
    // anything is awaited.
    const again = scanner.start();
    expect(loads()).toBe(2);
    arrive();
    await again;
    // The scanner keeps its original facing through the failure, and the listener added before the
    // first attempt receives the code emitted below.
    expect(fake.created.map((s) => [s.facing, s.running])).toEqual([["back", true]]);
    fake.created[0].emit([code]);
    expect(seen).toEqual(["x"]);
  });
});
