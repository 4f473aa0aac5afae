import { type ComponentChildren, h } from "preact";
import { useLayoutEffect } from "preact/hooks";
import type { Bindings, GetPage } from "../platform/get";
import { HomeBinding } from "../ui/home/bindings/home_binding";
import { HomeController } from "../ui/home/controllers/home_controller";
import { HomeScreen } from "../ui/home/views/home_screen";
import { OnBoardingBinding } from "../ui/onboarding/bindings/on_boarding_binding";
import { OnBoardingController } from "../ui/onboarding/Controller/on_boarding_controller";
import { OnBoardingScreen } from "../ui/onboarding/view/on_boarding_screen";
import { SizingWrapper } from "../utils/sizing_wrapper";
import { routeModules } from "./lazy_imports";
import { screen } from "./route_code";

/** Every route fades in over this long. */
export const ROUTE_TRANSITION_MS = 100;

/**
 * The system bars of the start routes: a transparent status bar, so the browser's bar takes the colour
 * of what lies under it (the app bar on home, the screen on the introduction).
 */
function SystemBarStyleRegion({ underColor, children }: { underColor: string; children?: ComponentChildren }) {
  useLayoutEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return;
    const color = getComputedStyle(document.documentElement).getPropertyValue(underColor).trim();
    if (color) meta.content = color;
  });
  return h("div", { class: "system-bar-region", style: { width: "100%", height: "100%" } }, children);
}

/** A start route's screen: sized by the wrapper, inside the system-bar region. */
function startRoute(underColor: string, content: () => ComponentChildren): () => ComponentChildren {
  return () => h(SizingWrapper, null, h(SystemBarStyleRegion, { underColor }, content()));
}

/**
 * A route whose code is fetched on demand: the navigator waits for it before the push, so by the time the
 * page is built (and its binding run) the code is there.
 */
function lazyRoute(name: string): GetPage {
  const module = routeModules[name];
  const code = () => {
    const loaded = module.value;
    if (loaded === null) throw new Error(`The route "${name}" was shown before its code arrived`);
    return loaded.code;
  };
  const binding: Bindings = { dependencies: () => code().binding.dependencies() };
  return {
    name,
    page: () => code().page(),
    binding,
    transitionMs: ROUTE_TRANSITION_MS,
    prepare: () => (module.value === null ? module.load() : null),
  };
}

/** The route table, in order; built once at first use. */
export class AppPages {
  private static _list: GetPage[] | null = null;

  static get list(): GetPage[] {
    AppPages._list ??= [
      {
        name: "/",
        page: startRoute("--color-scaffold", screen(OnBoardingScreen, OnBoardingController)),
        binding: new OnBoardingBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/home",
        page: startRoute("--color-app-bar", screen(HomeScreen, HomeController)),
        binding: new HomeBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      lazyRoute("/create"),
      lazyRoute("/scan"),
      lazyRoute("/scanOutput"),
      lazyRoute("/website"),
      lazyRoute("/text"),
      lazyRoute("/contact"),
      lazyRoute("/email"),
      lazyRoute("/sms"),
      lazyRoute("/location"),
      lazyRoute("/call"),
      lazyRoute("/event"),
      lazyRoute("/wifi"),
      lazyRoute("/appList"),
      lazyRoute("/barcodeAndOther2D"),
      lazyRoute("/barcodeCreate"),
      lazyRoute("/qrCodeGenerated"),
      lazyRoute("/history"),
      lazyRoute("/settings"),
      lazyRoute("/qrCodeSetting"),
      lazyRoute("/favourites"),
      lazyRoute("/changeLanguage"),
    ];
    return AppPages._list;
  }
}
