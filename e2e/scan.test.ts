/**
 * Scanning in the browser: Chromium's fake camera plays videos of codes made here, and pictures made here are
 * picked through the file chooser. The records are read back from the box file in the private file system.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { QRData } from "../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../src/db_helper/data_base_helper";
import { setDocumentsFileSystem } from "../src/platform/fs";
import { NodeFileSystem } from "../src/platform/fs/node_file_system";
import { VeskImpl } from "../src/vesk/vesk";
import { barcodePixels, cameraFrame, lightOnDark, type Pixels, qrPixels } from "../test/support/pixels";
import { skipIntroduction, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";
import { writeY4m } from "./support/y4m";

const WIDTH = 640;
const HEIGHT = 480;

/**
 * work holds the videos, pictures and browser profile of the whole run. The profile is shared by
 * each launch made through open(), so the finished introduction and the stored records carry over
 * from test to test, and the tests must run in the order they are written.
 */
let work: string;
let profile: string;
/**
 * Start-to-first-code times in milliseconds, collected over the launches made by open() and
 * printed once in afterAll. They are reported only; no test fails on a slow value.
 */
const firstCodeMs: number[] = [];

/**
 * The first flag replaces the real camera with Chromium's fake one, the second feeds it the given
 * file, and the third answers the permission prompt without a user.
 */
function camera(file: string): string[] {
  return [
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${file}`,
    "--use-fake-ui-for-media-stream",
  ];
}

function video(name: string, code?: Pixels): string {
  const path = join(work, `${name}.y4m`);
  // Chromium plays the file in a loop, so two frames are enough for an endless stream. That is why
  // the same code can be scanned again after going back from the result screen.
  writeY4m(path, [cameraFrame(WIDTH, HEIGHT, code, 3), cameraFrame(WIDTH, HEIGHT, code, 4)], 30);
  return path;
}

function encode(p: Pixels, mime: "image/png" | "image/jpeg"): Buffer {
  const canvas = createCanvas(p.width, p.height);
  const ctx = canvas.getContext("2d");
  const image = ctx.createImageData(p.width, p.height);
  // p.data must hold four bytes per pixel in RGBA order. A longer array makes set() throw, and a
  // shorter one leaves the remaining pixels transparent.
  image.data.set(p.data);
  ctx.putImageData(image, 0, 0);
  // PNG keeps the pixels exactly, while JPEG is lossy, so a code in a JPEG reaches the decoder
  // with slightly changed pixels, as in a real photo.
  return mime === "image/png" ? canvas.toBuffer("image/png") : canvas.toBuffer("image/jpeg", 85);
}

async function open(file: string): Promise<AppBrowser> {
  const app = await launchApp({ profile, args: camera(file), permissions: ["camera"] });
  // The listener is attached before goto so that a code found right after loading is not missed. A
  // message ending in "first code 412 ms after start" adds 412 to firstCodeMs.
  app.page.on("console", (msg) => {
    const m = /CameraScanner -->> first code (\d+) ms after start/.exec(msg.text());
    if (m) firstCodeMs.push(Number(m[1]));
  });
  await app.page.goto(app.baseURL);
  return app;
}

/**
 * Matches only while the named route is the topmost page. A page that is already on top satisfies
 * it at once, so a second visit to the same route needs a wait for the first one to go away.
 */
const route = (page: Page, name: string) => page.waitForSelector(`.get-page-top[data-route="${name}"]`);

/** Every record of the box file as the app wrote it, opened with the app's own record store in Node. */
async function readRecords(page: Page, atLeast: number): Promise<QRData[]> {
  // The app writes its records some time after the screen changes, so the file is read again until
  // it holds enough of them. After 10 seconds the function returns what it has instead of
  // throwing, and the caller's expect then shows the difference. With atLeast 0 the first read is
  // returned, which gives a plain snapshot.
  const end = Date.now() + 10000;
  for (;;) {
    // The file lives in the origin's private storage, which only the page can open. Its bytes come
    // back as a plain array of numbers and are rebuilt with Uint8Array.from. getFileHandle is
    // called without create, so a missing file rejects and ends readRecords without another try.
    const bytes = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle("db_qr_code_box.vesk");
      return Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    });
    // Each pass opens a fresh copy in its own directory, so the Node store never touches the file
    // the running app is using.
    const dir = mkdtempSync(join(tmpdir(), "lumiq-scan-box-"));
    writeFileSync(join(dir, "db_qr_code_box.vesk"), Uint8Array.from(bytes));
    // The file system is set through a module function and not handed to the store, so two calls
    // of readRecords must not overlap in this process.
    setDocumentsFileSystem(new NodeFileSystem(dir));
    const store = new VeskImpl();
    try {
      const helper = new DataBaseHelper(store);
      await helper.initialize();
      // The values are spread into an array before the finally block closes the store, so the
      // caller gets a list that no longer depends on iterating the box.
      const records = [...helper.box!.values];
      if (records.length >= atLeast || Date.now() > end) return records;
    } finally {
      // This runs both on return and before another pass. The store is closed first, while its
      // file system and directory are still there.
      await store.close();
      setDocumentsFileSystem(null);
      rmSync(dir, { recursive: true, force: true });
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), "lumiq-scan-e2e-"));
  profile = join(work, "profile");
  mkdirSync(profile);
});

afterAll(() => {
  if (firstCodeMs.length > 0) {
    // The copy is sorted by number, since the default sort compares text and would put 1000 before
    // 900. The median is the element at half the length, rounded down: for four times that is
    // index 2, the upper of the two middle ones. The length check above keeps an empty list from
    // printing undefined.
    const sorted = [...firstCodeMs].sort((a, b) => a - b);
    console.log(
      `camera start to first code: ${sorted.join(", ")} ms (median ${sorted[Math.floor(sorted.length / 2)]})`,
    );
  }
  rmSync(work, { recursive: true, force: true });
});

/**
 * One row of the camera table. title, type and content are compared for each kind of code, and
 * check looks at the part that depends on the kind. code may return pixels or a promise, because
 * the test awaits the result either way.
 */
interface Case {
  name: string;
  code: () => Promise<Pixels> | Pixels;
  content: string;
  title: string;
  type: string;
  check: (r: QRData) => void;
}

const cases: Case[] = [
  {
    name: "a QR code with a web address",
    code: () => qrPixels("https://example.com/lumiq?q=1", 4),
    content: "https://example.com/lumiq?q=1",
    title: "Website",
    type: "QR Code",
    check: (r) => expect(r.website?.url).toBe("https://example.com/lumiq?q=1"),
  },
  {
    name: "a Wi-Fi QR code",
    code: () => qrPixels("WIFI:S:Lumiq Guest;T:WPA;P:pa55word;;", 4),
    content: "WIFI:S:Lumiq Guest;T:WPA;P:pa55word;;",
    title: "Wifi",
    type: "QR Code",
    // The network name keeps its space, and T:WPA is expected as the text "EncryptionType.wpa",
    // not as the raw "WPA".
    check: (r) =>
      expect(r.wifi).toMatchObject({ ssid: "Lumiq Guest", password: "pa55word", encryptionType: "EncryptionType.wpa" }),
  },
  {
    name: "a vCard QR code",
    code: () =>
      qrPixels("BEGIN:VCARD\nVERSION:2.1\nN:Doe;Jane\nTEL:+15551234\nEMAIL:jane@example.com\nORG:Lumiq\nEND:VCARD", 4),
    content: "BEGIN:VCARD\nVERSION:2.1\nN:Doe;Jane\nTEL:+15551234\nEMAIL:jane@example.com\nORG:Lumiq\nEND:VCARD",
    title: "Contact",
    type: "QR Code",
    // In a vCard's N line the family name comes first, so "Doe;Jane" gives lastName Doe and
    // firstName Jane. The card has no address or web address, and those fields are expected as
    // empty strings, not null.
    check: (r) =>
      expect(r.contact).toMatchObject({
        firstName: "Jane",
        lastName: "Doe",
        phoneNumber: "+15551234",
        emailAddress: "jane@example.com",
        organization: "Lumiq",
        address: "",
        url: "",
      }),
  },
  {
    name: "a light-on-dark QR code",
    code: () => lightOnDark(qrPixels("Light on dark", 5)),
    content: "Light on dark",
    title: "Text",
    type: "QR Code",
    check: (r) => expect(r.text?.plainText).toBe("Light on dark"),
  },
  {
    name: "an EAN-13 barcode",
    // The last digit is the EAN checksum and must fit the others. With weights 1 and 3 in turn,
    // the first twelve digits sum to 89, and 1 brings that to 90. Another number needs its own
    // check digit.
    code: () => barcodePixels("ean13", "4006381333931"),
    content: "4006381333931",
    title: "EAN 13",
    type: "Bar Code",
    // A product number fills none of these four parts, and its digits are checked through content.
    // The Code 128 case below differs: its content is also expected as plain text.
    check: (r) => expect([r.text, r.website, r.call, r.contact]).toEqual([null, null, null, null]),
  },
  {
    name: "a Code 128 barcode",
    code: () => barcodePixels("code128", "LUMIQ-128"),
    content: "LUMIQ-128",
    title: "CODE 128",
    type: "Bar Code",
    check: (r) => expect(r.text?.plainText).toBe("LUMIQ-128"),
  },
];

describe("camera scanning", () => {
  // This must come first, because the later tests using this profile expect to start past the
  // introduction. The video has no code, so the camera can run here without storing a record, and
  // the first camera case still gets key 0.
  test("the first start walks the introduction", async () => {
    const app = await open(video("blank"));
    try {
      await route(app.page, "/");
      for (let i = 0; i < 3; i++) {
        await app.page.click('[data-testid="onboarding-next"]');
        // The page turn animates; a tap during it is not a second "next".
        await new Promise((r) => setTimeout(r, 700));
      }
      await route(app.page, "/home");
      await app.page.waitForSelector('.scan-screen[data-view="camera"] video');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close(false);
    }
  });

  // The key the next new record should get. Each case scans twice and adds 2: the first uses keys
  // 0 and 1, the second 2 and 3, and the sixth 10 and 11. A new camera case needs no change here
  // as long as it also leaves exactly two records.
  let expectedKey = 0;
  for (const c of cases) {
    test(`${c.name}: one record per scan, the result screen, and back scans again`, async () => {
      // Runs of characters outside letters, digits and underscore become one underscore, so "a
      // Wi-Fi QR code" is written as a_Wi_Fi_QR_code.y4m.
      const app = await open(video(c.name.replace(/\W+/g, "_"), await c.code()));
      try {
        await route(app.page, "/scanOutput");
        let records = await readRecords(app.page, expectedKey + 1);
        // The whole key list is compared, so a gap, a duplicate or an extra record fails as well.
        // For expectedKey 2 the list must be 0, 1, 2.
        expect(records.map((r) => r.key)).toEqual([...Array(expectedKey + 1).keys()]);
        const first = records[expectedKey];
        expect(first).toMatchObject({ title: c.title, type: c.type, content: c.content, isFavorite: 0, isDeleted: 0 });
        c.check(first);

        // Back closes the result screen and starts the camera: the same code gives the next key.
        await app.page.goBack();
        // The old result page must be gone before the next wait, or route() would match it and the
        // second scan would never be awaited.
        await app.page.waitForFunction(() => !document.querySelector('.get-page-top[data-route="/scanOutput"]'));
        await route(app.page, "/scanOutput");
        records = await readRecords(app.page, expectedKey + 2);
        expect(records.map((r) => r.key)).toEqual([...Array(expectedKey + 2).keys()]);
        expect(records[expectedKey + 1]).toMatchObject({ title: c.title, content: c.content });
        // One scan, one record: nothing more arrives while the result screen is open.
        await new Promise((r) => setTimeout(r, 1200));
        expect((await readRecords(app.page, 0)).length).toBe(expectedKey + 2);
        // Reached only when the checks above have passed. If a case stops earlier, its records
        // stay in the profile while the count does not move, so failures in the cases after it can
        // be a consequence of the first.
        expectedKey += 2;
        expect(app.errors).toEqual([]);
      } finally {
        await app.close(false);
      }
    });
  }
});

describe("picture scanning", () => {
  async function pick(page: Page, file: string): Promise<void> {
    // The wait for the chooser is registered together with the click, because the event could
    // otherwise fire before anyone listens. pick() returns right after Done is clicked, so the
    // caller has to wait for the result page or the message.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.click(".scan-gallery-button")]);
    await chooser.setFiles(file);
    await page.waitForSelector(".crop-page .crop-done:not([disabled])");
    await page.click(".crop-page .crop-done");
  }

  test("a PNG and a JPEG photo through the crop page give one record each; a picture without a code says so", async () => {
    const png = join(work, "code.png");
    writeFileSync(png, encode(qrPixels("https://example.com/picked", 6), "image/png"));
    const jpeg = join(work, "photo.jpg");
    // A large photo: the picture is scaled down before decoding.
    writeFileSync(jpeg, encode(cameraFrame(3000, 2250, qrPixels("Picked photo text", 24), 9), "image/jpeg"));
    const none = join(work, "none.png");
    writeFileSync(none, encode(cameraFrame(800, 600, undefined, 5), "image/png"));

    const app = await open(video("picture_blank"));
    try {
      await app.page.waitForSelector('.scan-screen[data-view="camera"]');
      // Records of the camera cases are still in the profile, so the counts are relative. After
      // six passing cases before is 12, the PNG makes it 13 and the JPEG 14.
      const before = (await readRecords(app.page, 0)).length;

      await pick(app.page, png);
      await route(app.page, "/scanOutput");
      let records = await readRecords(app.page, before + 1);
      expect(records).toHaveLength(before + 1);
      expect(records.at(-1)).toMatchObject({ title: "Website", content: "https://example.com/picked" });

      await app.page.goBack();
      await app.page.waitForFunction(() => !document.querySelector('.get-page-top[data-route="/scanOutput"]'));
      await pick(app.page, jpeg);
      await route(app.page, "/scanOutput");
      records = await readRecords(app.page, before + 2);
      expect(records).toHaveLength(before + 2);
      expect(records.at(-1)).toMatchObject({ title: "Text", type: "QR Code", content: "Picked photo text" });
      expect(records.at(-1)?.text?.plainText).toBe("Picked photo text");

      await app.page.goBack();
      await app.page.waitForFunction(() => !document.querySelector('.get-page-top[data-route="/scanOutput"]'));
      await pick(app.page, none);
      // Waiting for the message first shows that decoding has ended, so the unchanged count below
      // is not just read too early.
      const snack = await app.page.waitForSelector(".tk-snack .tk-snack-message");
      expect(await snack.textContent()).toBe("Failed to detect Qr Code and Bar Code");
      expect((await readRecords(app.page, 0)).length).toBe(before + 2);

      // Cancel on the crop page: nothing stored, nothing shown.
      await app.page.click(".tk-snack");
      // These steps repeat the start of pick(), which cannot be used here because it ends by
      // clicking Done. The earlier message was clicked away first, so one found below would belong
      // to this cancelled picture.
      const [chooser] = await Promise.all([
        app.page.waitForEvent("filechooser"),
        app.page.click(".scan-gallery-button"),
      ]);
      await chooser.setFiles(png);
      await app.page.click(".crop-page .crop-cancel");
      await app.page.waitForFunction(() => !document.querySelector(".crop-page"));
      // Something that should not happen cannot be waited for, so a late message or record gets
      // 300 ms to appear.
      await new Promise((r) => setTimeout(r, 300));
      expect(await app.page.$(".tk-snack")).toBeNull();
      expect((await readRecords(app.page, 0)).length).toBe(before + 2);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close(false);
    }
  });

  test("a corrupt, an empty and a scripted picture each say so at once and keep the records", async () => {
    const corrupt = join(work, "corrupt.png");
    const good = encode(qrPixels("never read", 6), "image/png");
    // A PNG starts with an 8-byte signature and a 25-byte header chunk. Forty bytes therefore keep
    // a valid beginning with the picture's size but cut off the image data.
    writeFileSync(corrupt, good.subarray(0, 40));
    const empty = join(work, "empty.png");
    writeFileSync(empty, new Uint8Array(0));
    const scripted = join(work, "scripted.svg");
    // The script would set a flag on the window if the SVG were run as part of the page. The check
    // after the loop reads that flag.
    writeFileSync(
      scripted,
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><script>window.__svgRan = true</script>' +
        '<rect width="200" height="200" fill="white"/></svg>',
    );
    const app = await open(video("picture_bad"));
    const cropperErrors: string[] = [];
    app.page.on("console", (m) => {
      if (m.text().startsWith("image cropper error -->> ")) cropperErrors.push(m.text());
    });
    try {
      await app.page.waitForSelector('.scan-screen[data-view="camera"]');
      const before = (await readRecords(app.page, 0)).length;
      // The flag picks the expected path. The corrupt and empty files must fail in the cropper and
      // lead straight to the message, while the SVG opens in the crop page and fails only when it
      // is decoded.
      for (const [file, cropperFails] of [
        [corrupt, true],
        [empty, true],
        [scripted, false],
      ] as const) {
        const [chooser] = await Promise.all([
          app.page.waitForEvent("filechooser"),
          app.page.click(".scan-gallery-button"),
        ]);
        await chooser.setFiles(file);
        if (!cropperFails) {
          // A picture without a code: it can be cropped, and it holds nothing to read.
          await app.page.waitForSelector(".crop-page .crop-done:not([disabled])");
          await app.page.click(".crop-page .crop-done");
        }
        const snack = await app.page.waitForSelector(".tk-snack .tk-snack-message");
        expect(await snack.textContent()).toBe("Failed to detect Qr Code and Bar Code");
        expect(await app.page.$(".crop-page")).toBeNull();
        await app.page.click(".tk-snack");
        // The message must be gone before the next file, or the next round would read this one's
        // text and pass without waiting.
        await app.page.waitForFunction(() => !document.querySelector(".tk-snack"));
      }
      // One cropper error each for the corrupt and the empty file, and none for the SVG.
      expect(cropperErrors).toHaveLength(2);
      expect(await app.page.evaluate(() => (window as { __svgRan?: boolean }).__svgRan ?? false)).toBe(false);
      expect((await readRecords(app.page, 0)).length).toBe(before);
      // The picture path still works after the failures.
      const png = join(work, "after.png");
      writeFileSync(png, good);
      await pick(app.page, png);
      await route(app.page, "/scanOutput");
      expect((await readRecords(app.page, before + 1)).at(-1)?.content).toBe("never read");
      expect(app.errors).toEqual([]);
    } finally {
      await app.close(false);
    }
  });

  test("the call and e-mail of a scanned code open with the number and address a dialer and mail app read", async () => {
    const call = join(work, "call.png");
    writeFileSync(call, encode(qrPixels("tel:+1 234-5678", 6), "image/png"));
    const mail = join(work, "mail.png");
    writeFileSync(mail, encode(qrPixels("MATMSG:TO:ann+news@x.com;SUB:Hi & bye;BODY:ok?;;", 6), "image/png"));
    const app = await open(video("picture_links"));
    try {
      await app.page.waitForSelector('.scan-screen[data-view="camera"]');
      // The system's handlers are out of reach here: record what the page hands them.
      await app.page.evaluate(() => {
        // The same array is reachable from the window and from the replaced click, so later
        // evaluate calls can read what was added. Both live in the loaded page and would be lost
        // on a reload, so the loop only moves with in-app steps.
        const opened: string[] = [];
        (window as { __opened?: string[] }).__opened = opened;
        // A plain function is needed here, since an arrow function would not have the clicked link
        // as its this.
        HTMLAnchorElement.prototype.click = function () {
          opened.push(this.href);
        };
      });
      for (const [i, [file, action]] of (
        [
          [call, "onCall"],
          [mail, "onSendEmail"],
        ] as const
      ).entries()) {
        await pick(app.page, file);
        await route(app.page, "/scanOutput");
        await app.page.click(`.get-page-top [data-action="${action}"]`);
        // Waits for one link after the first picture and two after the second, so going back
        // cannot overtake the click. The number is passed as an argument because the function runs
        // in the page and cannot see i.
        await app.page.waitForFunction((n) => ((window as { __opened?: string[] }).__opened ?? []).length >= n, i + 1);
        await app.page.goBack();
        await app.page.waitForFunction(() => !document.querySelector('.get-page-top[data-route="/scanOutput"]'));
      }
      // The space in the number becomes %20 while plus and hyphen stay. In the mail link the & of
      // "Hi & bye" must be %26, or it would end the subject and start a new parameter.
      expect(await app.page.evaluate(() => (window as { __opened?: string[] }).__opened)).toEqual([
        "tel:+1%20234-5678",
        "mailto:ann+news@x.com?subject=Hi%20%26%20bye&body=ok%3F",
      ]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close(false);
    }
  });

  test("a picked picture is read in every right-to-left language as in English", async () => {
    const png = join(work, "rtl.png");
    writeFileSync(png, encode(qrPixels("Read from the right", 6), "image/png"));
    // The width of a small phone, where the sideways shift cut off the code.
    const app = await launchApp({ width: 360, height: 780 });
    const page = app.page;
    try {
      await page.goto(app.baseURL);
      await skipIntroduction(page);
      let count = 0;
      // English comes last, which also checks that the direction returns to left to right. The
      // steps find their targets by data attributes and class names, so they work whatever
      // language the previous round left behind.
      for (const pair of ["ar_SA", "fa_IR", "ur_PK", "en_US"]) {
        await page.click('.get-page-top .dot-nav-item[data-tab="4"]');
        await page.click('.get-page-top [data-screen="settings"] [data-setting="language"]');
        await waitForRoute(page, "/changeLanguage");
        await page.click(`.get-page-top .language-row[data-language="${pair}"]`);
        await page.click('.get-page-top [data-top-bar="save"]');
        await waitForRoute(page, "/home");
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(pair === "en_US" ? "ltr" : "rtl");
        await page.click('.get-page-top .dot-nav-item[data-tab="0"]');
        // Either button is accepted here, while pick() knows only the gallery one, so the chooser
        // steps are written out.
        const button = await page.waitForSelector(".scan-image-button, .scan-gallery-button");
        const [chooser] = await Promise.all([page.waitForEvent("filechooser"), button.click()]);
        await chooser.setFiles(png);
        await page.waitForSelector(".crop-page .crop-done:not([disabled])");
        await page.click(".crop-page .crop-done");
        await route(page, "/scanOutput");
        count += 1;
        const records = await readRecords(page, count);
        expect(records).toHaveLength(count);
        expect(records.at(-1)?.content).toBe("Read from the right");
        await page.goBack();
        await page.waitForFunction(() => !document.querySelector('.get-page-top[data-route="/scanOutput"]'));
      }
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
