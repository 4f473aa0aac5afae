import { coreSuite } from "./core";
import { launchFirefox } from "./firefox_engine";

coreSuite("firefox", launchFirefox);
