import { Nav } from "../../../platform/get";
import type { FavouritesController } from "../controllers/favourites_controller";

/** Placeholder until the screen is built. */
export function FavouritesScreen(_props: { controller: FavouritesController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /favourites
      </button>
    </main>
  );
}
