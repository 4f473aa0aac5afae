import { launchChromium } from "./chromium_engine";
import { coreSuite } from "./core";
import { privateWindowSuite } from "./private";

coreSuite("chromium", launchChromium);
privateWindowSuite("chromium", launchChromium);
