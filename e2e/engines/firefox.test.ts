/**
 * Debian's Firefox ESR over WebDriver BiDi. Its driver answers the page's own file chooser with a `cancel` and
 * then the file. It is given no camera here, so the camera path is the one without a camera.
 */
import { coreSuite } from "./core";
import { fakeCameraSuite } from "./fake_camera";
import { launchFirefox } from "./firefox_engine";
import { privateWindowSuite } from "./private";
import { refetchSuite } from "./refetch";
import { siteDataBlockedSuite } from "./site_data_blocked";

coreSuite("firefox", launchFirefox, { layer: "opfs" });
privateWindowSuite("firefox", launchFirefox, "indexedDb");
siteDataBlockedSuite("firefox", launchFirefox);
fakeCameraSuite("firefox", launchFirefox);
refetchSuite("firefox", launchFirefox);
