import { Nav } from "../../../platform/get";
import type { WebsiteController } from "../controllers/website_controller";

/** Placeholder until the screen is built. */
export function WebsiteScreen(_props: { controller: WebsiteController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /website
      </button>
    </main>
  );
}
