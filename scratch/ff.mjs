/*
 * Launches headless Firefox, in private browsing when the first argument is "private", and prints
 * its version and whether a page gets an OPFS directory.
 */
import puppeteer from "puppeteer-core";
const b = await puppeteer.launch({ browser: "firefox", executablePath: "/usr/bin/firefox-esr", headless: true,
  userDataDir: "/tmp/eng/ffprof", extraPrefsFirefox: { "browser.privatebrowsing.autostart": process.argv[2] === "private" } });
console.log(await b.version());
const p = (await b.pages())[0] ?? await b.newPage();
await p.goto("data:text/html,<p>hi</p>");
// A refusal comes back as text rather than a throw, so the browser still gets closed.
console.log(await p.evaluate(async () => { try { const r = await navigator.storage.getDirectory(); return "opfs ok " + typeof FileSystemFileHandle.prototype.createSyncAccessHandle; } catch (e) { return String(e); } }));
await b.close();
