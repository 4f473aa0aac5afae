import { coreSuite } from "./core";
import { privateWindowSuite } from "./private";
import { launchWebKit } from "./webkit_engine";

coreSuite("webkit", launchWebKit, {
  noRestart: "WebKitGTK's automation sessions are ephemeral, like a private window: a new one starts afresh",
  noConsole: "WebDriver classic has no console log",
});
privateWindowSuite("webkit", launchWebKit);
