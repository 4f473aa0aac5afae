import { launchChromium } from "./chromium_engine";
import { coreSuite } from "./core";

coreSuite("chromium", launchChromium);
