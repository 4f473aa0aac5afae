import type { ComponentChildren, TargetedMouseEvent } from "preact";
import type { TopBarClickListener } from "../../interfaces/top_bar_click_listener";
import { type Controller, GetBuilder, Nav } from "../../platform/get";
import { AppSizes } from "../../utils/app_sizes";
import { EnumTopBar } from "../../utils/enum_top_bar";
import { Utils } from "../../utils/utils";
import { AppBar, TopBar } from "../top_bar";
import "./create_form.css";

/** Elements that take a tap themselves; a tap anywhere else hides the keyboard. */
const TAP_TARGETS = "input, textarea, select, button, a, label, [role='button'], [role='checkbox'], [role='radio']";

/** The one handler of the form screens: a tap that no control takes hides the keyboard. */
export function hideKeyboardOnTapOutside(e: TargetedMouseEvent<HTMLElement>): void {
  const target = e.target as Element | null;
  if (target && typeof target.closest === "function" && target.closest(TAP_TARGETS)) return;
  Utils.unFocusKeyboard();
}

export interface FormScreenProps {
  /** The screen's controller: its "idTopBar" region holds the top bar. */
  controller: Controller;
  /** The translated kind label. */
  title: string;
  listener: TopBarClickListener;
  /** A scrolling body (default) or a fixed column. */
  scroll?: boolean;
  /** The inner space of the body; 5 per cent of the width at the sides and 3 per cent of the height above and below. */
  padding?: string;
  /** A name for tests. */
  name?: string;
  children: ComponentChildren;
}

/**
 * The frame of the content forms and the barcode entry: the top bar with back and save, the inputs in a body
 * that takes the height left, and an empty strip as high as the bottom safe area.
 */
export function FormScreen({ controller, title, listener, scroll = true, padding, name, children }: FormScreenProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap beside the fields only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close
    <div class="form-screen" data-form={name} onClick={hideKeyboardOnTapOutside}>
      <AppBar>
        <GetBuilder controller={controller} id="idTopBar">
          {() => <TopBar listener={listener} title={title} showBack showSave />}
        </GetBuilder>
      </AppBar>
      <div
        class={scroll ? "form-body form-body-scroll" : "form-body form-body-fixed"}
        style={{ padding: padding ?? `${AppSizes.height_3}px ${AppSizes.width_5}px` }}
      >
        {children}
      </div>
      <div class="form-safe-bottom" />
    </div>
  );
}

/** An empty space of the given height between two rows of a form. */
export function Gap({ height }: { height: number }) {
  return <div style={{ flex: "none", height: `${height}px` }} />;
}

/** The top-bar listener of a form: back leaves the form, save runs its create action; delete and share are not shown. */
export function formTopBarListener(onSave: () => unknown): TopBarClickListener {
  return {
    onTopBarClick(button: EnumTopBar): void {
      if (button === EnumTopBar.topBarBack) Nav.back();
      else if (button === EnumTopBar.topBarSave) onSave();
    },
  };
}
