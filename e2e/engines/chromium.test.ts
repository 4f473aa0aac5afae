/** The same core in Debian's Chromium, beside the other two engines; the browser suite covers Chromium in full. */
import { launchChromium } from "./chromium_engine";
import { coreSuite } from "./core";
import { privateWindowSuite } from "./private";
import { refetchSuite } from "./refetch";
import { siteDataBlockedSuite } from "./site_data_blocked";

coreSuite("chromium", launchChromium, { layer: "opfs" });
privateWindowSuite("chromium", launchChromium, "opfs");
siteDataBlockedSuite("chromium", launchChromium);
refetchSuite("chromium", launchChromium);
