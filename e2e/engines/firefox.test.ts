import { coreSuite } from "./core";
import { launchFirefox } from "./firefox_engine";
import { privateWindowSuite } from "./private";

coreSuite("firefox", launchFirefox);
privateWindowSuite("firefox", launchFirefox);
