/*
 * Walks through creating codes in one browser page that the whole file shares: forms are filled
 * and saved, the drawn code is read back, and the history and the advert counter are checked. The
 * tests depend on their order. The history test counts the records saved by the website, Wi-Fi and
 * event tests, and the share test starts on the code screen the event test leaves open. Other
 * tests mostly return to /home, where the next one begins. Helpers aim at the top page because
 * earlier routes stay in the document beneath it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
let page: Page;

beforeAll(async () => {
  app = await launchApp({ width: 412, height: 915, permissions: ["clipboard-read", "clipboard-write"] });
  page = app.page;
  await page.goto(app.baseURL);
  await skipIntroduction(page);
});
afterAll(async () => {
  // If the launch itself failed, app is still undefined; the optional call keeps that first error
  // from being joined by a second one.
  await app?.close();
});

const top = TOP_PAGE;
const waitRoute = (name: string) => waitForRoute(page, name);
/**
 * Lists the open pages in document order, so ["/home", "/website"] means one form stacked on the
 * menu. This also reveals a page that was opened twice.
 */
const routeNames = () =>
  page.evaluate(() => [...document.querySelectorAll(".get-page")].map((p) => p.getAttribute("data-route")));
/**
 * A locator is resolved anew at each use, so it finds the field on whichever form is on top at
 * that moment.
 */
const field = (name: string) => page.locator(`${top} [name="${name}"]`);

async function openCreateTab(): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.waitForSelector(`${top} [data-screen="create"] [data-row="website"]`, { state: "visible" });
}

async function openRow(row: string, route: string): Promise<void> {
  await page.click(`${top} [data-screen="create"] [data-row="${row}"]`);
  await waitRoute(route);
}

/**
 * Works only for input the form accepts, since it waits for the code screen. Tests of refused
 * input click the save button themselves.
 */
async function save(): Promise<void> {
  await page.click(`${top} [data-top-bar="save"]`);
  await waitRoute("/qrCodeGenerated");
}

/** The drawn code: a canvas of dark and white pixels, and the texts under it. */
async function generated() {
  await page.waitForSelector(`${top} .capture-marker canvas`);
  return page.evaluate((sel) => {
    const canvas = document.querySelector(`${sel} .capture-marker canvas`) as HTMLCanvasElement;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Pixels are four bytes: red, green, blue, alpha. The alpha test matters because an undrawn
      // canvas is transparent black, which would otherwise count as dark. Blended edge pixels fall
      // into neither group.
      if (data[i] < 60 && data[i + 1] < 60 && data[i + 2] < 60 && data[i + 3] > 200) dark++;
      else if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) white++;
    }
    const text = (c: string) => document.querySelector(`${sel} .${c}`)?.textContent ?? "";
    // The byte length divided by four is the number of pixels, so both results are shares between
    // 0 and 1, whatever the canvas size.
    return {
      dark: dark / (data.length / 4),
      white: white / (data.length / 4),
      kind: text("generated-kind"),
      title: text("generated-title"),
      content: text("generated-content"),
    };
  }, top);
}

test("website: the prefix, a typed address, save, the code, back to the menu", async () => {
  await openCreateTab();
  await openRow("website", "/website");
  expect(await field("website").inputValue()).toBe("https://");
  // The field has the focus when the form opens.
  expect(await page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("website");
  // fill replaces the prefix as well. The spaces at both ends must be gone from the content
  // expected below.
  await field("website").fill("  https://example.com/e2e  ");
  await save();
  const code = await generated();
  expect(code).toMatchObject({ kind: "QR Code", title: "Website", content: "https://example.com/e2e" });
  expect(code.dark).toBeGreaterThan(0.2);
  expect(code.white).toBeGreaterThan(0.2);
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
  expect(await routeNames()).toEqual(["/home"]);
  expect(app.errors).toEqual([]);
});

test("a failed check shows its toast and keeps the form", async () => {
  await openRow("website", "/website");
  await page.click(`${top} [data-top-bar="save"]`);
  await page.waitForSelector(".tk-toast");
  expect(await page.textContent(".tk-toast")).toBe("Please enter valid Website URL");
  expect(await routeNames()).toEqual(["/home", "/website"]);
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
});

test("e-mail: the address is tested as typed (a non-ASCII domain fails the test)", async () => {
  await openRow("email", "/email");
  await field("email").fill(" ann@exämple.com ");
  await page.click(`${top} [data-top-bar="save"]`);
  await page.waitForSelector(".tk-toast");
  expect(await page.textContent(".tk-toast")).toBe("Please enter Valid Email Address");
  // The refused text stays exactly as entered, with its outer spaces.
  expect(await field("email").inputValue()).toBe(" ann@exämple.com ");
  expect(await routeNames()).toEqual(["/home", "/email"]);
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
});

test("text: four lines tall, longer text scrolls inside its inner space; taps focus it or hide the keyboard", async () => {
  await openRow("text", "/text");
  // Eight lines are twice what the field shows, so its content has to scroll.
  await field("text").fill(Array.from({ length: 8 }, (_, i) => `line ${i + 1}`).join("\n"));
  const box = await page.evaluate((sel) => {
    const area = document.querySelector(`${sel} [name="text"]`) as HTMLTextAreaElement;
    const frame = area.parentElement!.getBoundingClientRect();
    const inner = area.getBoundingClientRect();
    return {
      lines: area.clientHeight / Number.parseFloat(getComputedStyle(area).lineHeight),
      scrolls: area.scrollHeight > area.clientHeight,
      // The typed text stays out of the frame's inner space above and below.
      topSpace: inner.top - frame.top,
      bottomSpace: frame.bottom - inner.bottom,
    };
  }, top);
  // clientHeight includes the textarea's own padding, so a ratio within 0.05 of 4 leaves
  // practically no room for any. The space measured below therefore has to come from the frame
  // around it.
  expect(box.lines).toBeCloseTo(4, 1);
  expect(box.scrolls).toBe(true);
  expect(box.topSpace).toBeGreaterThan(5);
  expect(box.bottomSpace).toBeGreaterThan(5);
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute("name") ?? null);
  // fill left the focus in the textarea, so a null name after this tap on the form shows that the
  // tap took the focus away.
  await page.click(`${top} [data-form="text"]`, { position: { x: 200, y: 400 } });
  expect(await focused()).toBeNull();
  // The frame's inner space belongs to the field.
  const frame = (await page.locator(`${top} label.form-field-multiline`).boundingBox())!;
  // Four pixels below the frame's upper edge is still outside the textarea, because the space
  // above it was just found to be more than five.
  await page.mouse.click(frame.x + frame.width / 2, frame.y + 4);
  expect(await focused()).toBe("text");
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
});

test("Wi-Fi: name, chip, password, hidden; the system back returns to the menu", async () => {
  await openRow("wifi", "/wifi");
  await field("networkName").fill("E2E Net");
  // Two chips are pressed in turn to show that the later choice replaces the earlier one: the
  // content below has T:WPA and no trace of WEP.
  await page.click(`${top} .wifi-chip:has-text("WEP")`);
  await page.click(`${top} .wifi-chip:has-text("WPA/WPA2")`);
  await field("password").fill("secret123");
  await page.click(`${top} [data-check="wifiHidden"]`);
  expect(await page.getAttribute(`${top} [data-check="wifiHidden"]`, "aria-pressed")).toBe("true");
  await save();
  const code = await generated();
  expect(code).toMatchObject({ title: "Wifi", content: "WIFI:S:E2E Net;T:WPA;P:secret123;H:true;;" });
  expect(code.dark).toBeGreaterThan(0.2);
  // This is the browser's own back step. From the code screen it must land on the menu, not on the
  // form that was saved.
  await page.goBack();
  await waitRoute("/home");
  expect(await routeNames()).toEqual(["/home"]);
});

test("event: dates and times from the pickers, a timed event in UTC", async () => {
  await openRow("event", "/event");
  await field("eventTitle").fill("E2E Event");
  await field("startDate").click();
  await page.waitForSelector(".tk-picker");
  expect(await page.textContent(".tk-picker-help")).toBe("SELECT DATE");
  // The selector matches the end of the date, so it picks the 15th of whatever month the picker
  // shows. Each month has one, so the test does not depend on the day it runs.
  await page.click('.tk-picker-day[data-day$="-15"]');
  await page.click('.tk-picker [data-action="ok"]');
  // The old picker must be gone before the next one opens, or the following selectors could hit
  // its cells.
  await page.waitForSelector(".tk-picker", { state: "detached" });
  await field("startTime").click();
  await page.click('.tk-time-cell[data-value="09"]');
  // No hour is 30, so this click waits until the picker has moved on from hours to minutes.
  await page.click('.tk-time-cell[data-value="30"]');
  await page.click('.tk-picker [data-action="ok"]');
  await field("endDate").click();
  await page.click('.tk-picker-day[data-day$="-15"]');
  await page.click('.tk-picker [data-action="ok"]');
  await field("endTime").click();
  // The end time is typed into the segments instead of tapped, which covers the picker's other way
  // of input.
  await page.fill('.tk-time-segment[data-segment="hour"]', "10");
  await page.fill('.tk-time-segment[data-segment="minute"]', "05");
  await page.click('.tk-picker [data-action="ok"]');
  await page.waitForSelector(".tk-picker", { state: "detached" });
  const startDate = await field("startDate").inputValue();
  expect(startDate).toMatch(/^15\/\d{2}\/\d{4}$/);
  expect(await field("startTime").inputValue()).toBe("09:30");
  expect(await field("endTime").inputValue()).toBe("10:05");
  // The semicolon is there to be escaped: the event text must carry it as "\;".
  await field("location").fill("Room 1; east");
  await save();
  const code = await generated();
  const [d, m, y] = startDate.split("/").map(Number);
  // The conversion runs in the page so that it uses the browser's time zone, which may differ from
  // that of the Node process.
  const utc = await page.evaluate(
    ([y, m, d]) => {
      // Months count from 0 in Date, hence m - 1. An instant such as 2024-05-15T07:30:00.000Z
      // loses its dashes and colons, and the first 15 characters leave 20240515T073000; the Z is
      // added back in the expected text.
      const iso = (h: number, min: number) =>
        new Date(y, m - 1, d, h, min).toISOString().replace(/[-:]/g, "").slice(0, 15);
      return [iso(9, 30), iso(10, 5)];
    },
    [y, m, d],
  );
  expect(code.title).toBe("Event");
  expect(code.content).toBe(
    `BEGIN:VEVENT\nSUMMARY:E2E Event\nDTSTART:${utc[0]}Z\nDTEND:${utc[1]}Z\nLOCATION:Room 1\\; east\nEND:VEVENT`,
  );
  expect(code.dark).toBeGreaterThan(0.2);
});

test("share hands over image.png (a download here: this browser cannot share files) and writes it", async () => {
  // The wait is set up before the click and awaited after it, so a download that starts at once is
  // not missed.
  const download = page.waitForEvent("download");
  await page.click(`${top} [data-top-bar="share"]`);
  expect((await download).suggestedFilename()).toBe("image.png");
  const size = await page.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    // The file may appear after the download does, so it is looked for up to 50 times with 50 ms
    // between tries, about 2.5 seconds. A file that exists but is still empty counts as not ready.
    for (let i = 0; i < 50; i++) {
      try {
        const file = await (await dir.getFileHandle("image.png")).getFile();
        // Bytes 1 to 3 of a PNG file are the letters P, N and G.
        const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
        if (file.size > 0) return { size: file.size, png: head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47 };
      } catch {
        // not written yet
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    return null;
  });
  // If the file never turned up, size is null and this comparison fails with undefined.
  expect(size?.png).toBe(true);
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
});

test("the clipboard entry shows the code without storing it", async () => {
  await page.evaluate(() => navigator.clipboard.writeText("clip@example.org"));
  await page.click(`${top} [data-screen="create"] [data-row="clipboard"]`);
  // The clipboard row leads straight to the code screen with no form between, and the title
  // "Email" is derived from the text alone.
  await waitRoute("/qrCodeGenerated");
  const code = await generated();
  expect(code).toMatchObject({ title: "Email", content: "clip@example.org" });
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
  expect(await routeNames()).toEqual(["/home"]);
});

test("the history lists the three stored codes, newest first, and not the clipboard's", async () => {
  await page.click(`${top} .dot-nav-item[data-tab="2"]`);
  await page.waitForSelector(`${top} [data-list="history"] .record-row`);
  const rows = await page.$$eval(`${top} [data-list="history"] .record-row`, (els) =>
    els.map((e) => e.textContent ?? ""),
  );
  // The exact count also shows that the refused website and e-mail saves left no record.
  expect(rows.length).toBe(3);
  expect(rows[0]).toContain("Event");
  expect(rows[1]).toContain("Wifi");
  expect(rows[2]).toContain("Website");
  expect(rows.join(" ")).not.toContain("clip@example.org");
  expect(app.errors).toEqual([]);
});

/** The advert pacing counter as the preferences file holds it, once it has reached `atLeast`. */
async function adCount(atLeast: number): Promise<number> {
  const read = () =>
    page.evaluate(async () => {
      // The file is replaced whole on every flush: a read that meets the swap sees no file for a moment.
      for (let tries = 0; ; tries++) {
        try {
          const root = await navigator.storage.getDirectory();
          const file = await (await root.getFileHandle("preferences.json")).getFile();
          return Number(JSON.parse(await file.text()).INTERSTITIAL_AD_COUNT ?? 0);
        } catch (e) {
          // Only a DOMException, such as a missing file, is tried again, at most 20 times with 20
          // ms between. Broken JSON raises a SyntaxError, which is thrown at once.
          if (tries >= 20 || !(e instanceof DOMException)) throw e;
          await new Promise((r) => setTimeout(r, 20));
        }
      }
    });
  const end = Date.now() + 5000;
  let n = await read();
  // After five seconds the last number read is returned instead of an error, so the caller's
  // comparison shows the actual count. A count above the wanted one is returned as it is and fails
  // there too.
  while (n < atLeast && Date.now() < end) {
    await page.waitForTimeout(100);
    n = await read();
  }
  return n;
}

test("a double tap on a form row counts both taps and opens the form once", async () => {
  await openCreateTab();
  await page.click(`${top} [data-screen="create"] [data-row="call"]`);
  await waitRoute("/call");
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
  const before = await adCount(1);
  await page.dblclick(`${top} [data-screen="create"] [data-row="text"]`);
  await waitRoute("/text");
  expect(await adCount(before + 2)).toBe(before + 2);
  // A second form would open a little after the first, and waiting for the route is already
  // satisfied by one. The pause gives a duplicate time to appear.
  await page.waitForTimeout(600);
  expect(await routeNames()).toEqual(["/home", "/text"]);
  // Two single taps apart are two taps as well; the second on the form is the form's own.
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
  await page.click(`${top} [data-screen="create"] [data-row="text"]`);
  await waitRoute("/text");
  await page.waitForTimeout(600);
  // Two from the double tap plus one from this single tap.
  expect(await adCount(before + 3)).toBe(before + 3);
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
  // The barcodes row still counts nothing.
  await page.dblclick(`${top} [data-screen="create"] [data-row="barcodes"]`);
  await waitRoute("/barcodeAndOther2D");
  await page.waitForTimeout(300);
  // Any count meets a minimum of 0, so this reads once without waiting; the pause before it leaves
  // time for an unwanted count to be written.
  expect(await adCount(0)).toBe(before + 3);
  expect(await routeNames()).toEqual(["/home", "/barcodeAndOther2D"]);
  await page.goBack();
  await waitRoute("/home");
  expect(app.errors).toEqual([]);
});

test("a text longer than a QR code holds is refused with a message; the field keeps its text, the page answers", async () => {
  await openCreateTab();
  await openRow("text", "/text");
  const text = field("text");
  const toast = async () => {
    await page.waitForSelector(".tk-toast");
    return page.textContent(".tk-toast");
  };
  const message = "This text does not fit in a QR code (at most 2953 bytes), so it was not added.";
  await text.fill("kept");
  // The last case is measured in UTF-8 bytes: 1475 letters of two bytes make 2950, and the four of
  // "kept" bring it to 2954, one above 2953. A check that counted characters would let it through.
  for (const [name, paste] of [
    ["1 MB of one letter", "A".repeat(1 << 20)],
    ["64 kB of one letter", "A".repeat(1 << 16)],
    ["one byte more than the bound, with the field's own four", "é".repeat(1475)],
  ] as const) {
    await page.evaluate((t) => navigator.clipboard.writeText(t), paste);
    await text.focus();
    // The caret goes behind "kept", so the paste adds to the text and the combined length is what
    // gets judged.
    await page.keyboard.press("End");
    await page.keyboard.press("Control+V");
    expect(await toast(), name).toBe(message);
    expect(await text.inputValue(), name).toBe("kept");
    // The toast is removed by hand, since the next wait would otherwise be met by this one.
    await page.evaluate(() => document.querySelector(".tk-toast")?.remove());
  }
  // Typed or inserted by an input method past the bound: refused as well.
  await page.keyboard.insertText("B".repeat(4000));
  expect(await toast()).toBe(message);
  expect(await text.inputValue()).toBe("kept");
  // Up to the bound the text goes in, and one more letter does not.
  await text.fill("");
  await page.evaluate((t) => navigator.clipboard.writeText(t), "A".repeat(2953));
  await text.focus();
  await page.keyboard.press("Control+V");
  // "A" takes one byte, so here the length in characters equals the length in bytes.
  expect((await text.inputValue()).length).toBe(2953);
  await page.evaluate(() => document.querySelector(".tk-toast")?.remove());
  await page.keyboard.type("A");
  expect(await toast()).toBe(message);
  expect((await text.inputValue()).length).toBe(2953);
  // A text right at the bound must also survive saving and drawing, not just fit in the field.
  await save();
  expect((await generated()).content).toBe("A".repeat(2953));
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
  expect(app.errors).toEqual([]);
});

test("Enter in a one-line field: next moves on, done and the default close the keyboard", async () => {
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute("name") ?? null);
  // Each step pairs the field where Enter is pressed with the field that should have the focus
  // afterwards; null means that no named element has it.
  for (const [row, route, steps] of [
    [
      "location",
      "/location",
      [
        ["latitude", "longitude"],
        ["longitude", null],
      ],
    ],
    ["website", "/website", [["website", null]]],
    [
      "wifi",
      "/wifi",
      [
        ["networkName", null],
        ["password", null],
      ],
    ],
    ["call", "/call", [["phoneNumber", null]]],
  ] as const) {
    await openRow(row, route);
    for (const [from, to] of steps) {
      await field(from).focus();
      await page.keyboard.press("Enter");
      expect(await focused(), `${row}: Enter in ${from}`).toBe(to);
    }
    // Enter must neither save the form nor leave it.
    expect(await routeNames()).toEqual(["/home", route]);
    await page.click(`${top} [data-top-bar="back"]`);
    await waitRoute("/home");
  }
});

test("a megabyte on the clipboard is refused with the too-long toast; nothing opens or is stored", async () => {
  await openCreateTab();
  // The megabyte is built inside the page, so it does not have to be sent there as an argument.
  await page.evaluate(() => navigator.clipboard.writeText("A".repeat(1 << 20)));
  await page.click(`${top} [data-screen="create"] [data-row="clipboard"]`);
  // An earlier test's toast may still show: wait for this one's text.
  const toast = page.locator(".tk-toast", { hasText: "Entered text value is not a valid format for QR Code" });
  await toast.waitFor();
  expect(await toast.textContent()).toBe("Entered text value is not a valid format for QR Code");
  expect(await routeNames()).toEqual(["/home"]);
  expect(app.errors).toEqual([]);
});
