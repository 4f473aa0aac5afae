import type { ComponentChildren } from "preact";
import { useEffect, useReducer, useState } from "preact/hooks";
import { lazyModule } from "../lazy_module";
import { DialogLayer } from "../toolkit/dialog_host";
import { SnackbarView } from "../toolkit/snack_bar";
import { ToastView } from "../toolkit/toast";
import { Get } from "./get";
import { type GetPage, Nav, type PageEntry } from "./nav";
import { RouteContext } from "./route_scope";
import type { ThemeData, ThemeMode } from "./theme";
import { type Locale, type TableSource, translations } from "./translations";
import "./get_app.css";

/** A source of translation tables (or their loaders) by locale key ("en_US"). */
export interface TranslationsSource {
  readonly keys: Map<string, TableSource>;
}

export interface GetAppProps {
  getPages: readonly GetPage[];
  initialRoute: string;
  theme: ThemeData;
  darkTheme: ThemeData;
  themeMode: ThemeMode;
  translations: TranslationsSource;
  /** The locale at the first build. */
  locale: Locale;
  fallbackLocale: Locale;
  /** Default fade of the routes, ms. */
  transitionMs?: number;
  title?: string;
}

let configured = false;
/** The entry of the initial route: it paints at once, without the fade of later routes. */
let firstEntryId: number | null = null;

/** Applies the configuration once, at the first build; later builds change nothing of it. */
function configureOnce(props: GetAppProps): void {
  if (configured) return;
  configured = true;
  translations.locale = props.locale;
  translations.fallbackLocale = props.fallbackLocale;
  translations.addTranslations(props.translations.keys);
  Get.setThemes(props.theme, props.darkTheme);
  void Get.changeThemeMode(props.themeMode);
  Get.applyDocumentLocale();
  // An empty title leaves the page's own (the app's name), as a launcher shows the app's name for it.
  if (props.title && typeof document !== "undefined") document.title = props.title;
  Nav.init(props.getPages, props.initialRoute, props.transitionMs ?? 100);
  firstEntryId = Nav.stack[0]?.id ?? null;
}

/**
 * The toolkit's spinner, shown while a screen's code is on its way. Nothing waits for code before the first
 * paint, so it is the first of the on-demand code fetched after it (until it is here, the wait shows nothing).
 */
export const spinnerModule = lazyModule(() => import("../toolkit/spinner"));

/** Lets the root app configure again (tests that mount it twice). */
export function resetGetAppConfiguration(): void {
  configured = false;
}

function PageHost({ entry }: { entry: PageEntry }) {
  return <RouteContext.Provider value={entry}>{entry.route.page()}</RouteContext.Provider>;
}

/** The root: the route stack (lower pages mounted but hidden and inert), dialogs, snack bar and toast. */
export function GetApp(props: GetAppProps): ComponentChildren {
  useState(() => configureOnce(props));
  const [, bump] = useReducer<number, void>((n) => n + 1, 0);

  useEffect(() => {
    const offNav = Nav.subscribe(bump);
    const offRebuild = Get.onRebuild(bump);
    const offHistory = Nav.attachHistory(window);
    // The device's language changes: follow it for this session only.
    const onLanguageChange = () => {
      setTimeout(() => void Get.updateLocale(Get.deviceLocale), 0);
    };
    window.addEventListener("languagechange", onLanguageChange);
    // Escape closes the snack bar or the top dialog, as back does.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape" && (Nav.isSnackbarOpen || Nav.isDialogOpen)) {
        e.preventDefault();
        Nav.back();
      }
    };
    window.addEventListener("keydown", onKey);
    const dark = matchMedia("(prefers-color-scheme: dark)");
    const onScheme = () => {
      if (Get.themeMode === "system") void Get.changeThemeMode("system");
    };
    dark.addEventListener("change", onScheme);
    return () => {
      offNav();
      offRebuild();
      offHistory();
      window.removeEventListener("languagechange", onLanguageChange);
      window.removeEventListener("keydown", onKey);
      dark.removeEventListener("change", onScheme);
    };
  }, []);

  const stack = Nav.stack;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === "page") {
      topPage = i;
      break;
    }
  }
  const dialogOpen = stack.length > 0 && stack[stack.length - 1].kind === "dialog";
  const snackbar = Nav.snackbar;
  const toast = Nav.toast;
  const Spinner = spinnerModule.value?.CircularProgressIndicator;
  return (
    <div class="get-app" dir={Get.isRtl ? "rtl" : "ltr"}>
      {stack.map((entry, i) => {
        if (entry.kind === "page") {
          const isTop = i === topPage;
          const ms = entry.route.transitionMs ?? Nav.defaultTransitionMs;
          return (
            <div
              key={entry.id}
              class={`get-page${isTop ? " get-page-top" : ""}${entry.id === firstEntryId ? " get-page-first" : ""}`}
              style={{ animationDuration: `${ms}ms` }}
              hidden={!isTop}
              inert={!isTop || dialogOpen}
              aria-hidden={!isTop || dialogOpen}
              data-route={entry.name}
            >
              <PageHost entry={entry} />
            </div>
          );
        }
        return (
          <DialogLayer
            key={entry.id}
            entry={entry}
            inert={i !== stack.length - 1}
            onBarrierTap={() => {
              if (entry.barrierDismissible) Nav.closeDialog(entry);
            }}
          />
        );
      })}
      {Nav.showsProgress && <div class="get-progress">{Spinner && <Spinner />}</div>}
      {snackbar && <SnackbarView key={snackbar.id} state={snackbar} onDismiss={() => Nav.closeSnackbar()} />}
      {toast && <ToastView key={toast.id} state={toast} />}
    </div>
  );
}
