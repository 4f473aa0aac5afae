export { Controller } from "./controller";
export { Get } from "./get";
export { GetApp, type GetAppProps, type TranslationsSource } from "./get_app";
export { Locator, type Type } from "./locator";
export {
  type Bindings,
  type DialogOptions,
  type GetPage,
  Nav,
  type SnackbarOptions,
  type ToastOptions,
  type WillPopHandler,
} from "./nav";
export { GetBuilder, useRegion } from "./region";
export { useRoute, useWillPop } from "./route_scope";
export { type Brightness, type Color, cssColor, type ThemeData, type ThemeMode } from "./theme";
export { canonicalLocale, isRtl, Locale, type TextTable, TranslationStore, tr, translations } from "./translations";
