import type { EnumTopBar } from "../utils/enum_top_bar";

/** Every screen that hosts a `TopBar` receives its taps here, one call per tap. */
export interface TopBarClickListener {
  onTopBarClick(button: EnumTopBar): void;
}
