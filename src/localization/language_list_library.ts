import { lazyModule } from "../platform/lazy_module";

/**
 * The 47 languages' names and flags. Only the settings row and the language screen show them, so they come right
 * after the first paint rather than in the first chunk.
 */
export const languageListLibrary = lazyModule(() => import("./language_list"));
