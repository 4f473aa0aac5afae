import { afterAll, beforeAll, expect, test } from "vitest";
import { platformMessages } from "../src/localization/platform_messages";
import {
  type BinaryReader,
  type BinaryWriter,
  BinaryWriterImpl,
  Frame,
  type TypeAdapter,
  TypeRegistryImpl,
} from "../src/vesk/vesk";
import { type AppBrowser, launchApp } from "./support/browser";

/** A record of a type this app does not know: its frame passes the CRC but cannot be decoded. */
class Unknown {}
const unknownAdapter: TypeAdapter<Unknown> = {
  typeId: 200,
  read: (_r: BinaryReader) => new Unknown(),
  write: (w: BinaryWriter) => w.writeByte(0),
};

function undecodableBox(): number[] {
  const registry = new TypeRegistryImpl();
  registry.registerAdapter(unknownAdapter, Unknown);
  const writer = new BinaryWriterImpl(registry);
  writer.writeFrame(Frame.value(0, new Unknown()));
  return [...writer.toBytes()];
}

const BOX = "db_qr_code_box.vesk";

let app: AppBrowser;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => {
  await app?.close();
});

test("a box file that cannot be decoded stops start-up with a clear message and is left as it was", async () => {
  const { page, baseURL } = app;
  const planted = undecodableBox();
  // A document of the app's origin that does not start the app.
  await page.goto(`${baseURL}favicon.svg`);
  await page.evaluate(
    async ({ name, bytes }) => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle(name, { create: true });
      const w = await file.createWritable();
      await w.write(new Uint8Array(bytes));
      await w.close();
    },
    { name: BOX, bytes: planted },
  );

  await page.goto(baseURL);
  const alert = page.getByRole("alert");
  await alert.waitFor();
  expect(await alert.textContent()).toContain(platformMessages("en").storageUnavailable);

  await page.goto(`${baseURL}favicon.svg`);
  const after = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(name)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, BOX);
  expect(after).toEqual(planted);
});
