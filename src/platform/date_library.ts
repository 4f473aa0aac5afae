import { lazyModule } from "./lazy_module";

/** date-fns, fetched right after the first paint: nothing before it needs a date, the lists soon after. */
export const dateLibrary = lazyModule(() => import("date-fns/format"));

/** date-fns's `format`; "" while the library is on its way (the whole app is rebuilt when it arrives). */
export function formatDate(date: Date, pattern: string): string {
  return dateLibrary.value?.format(date, pattern) ?? "";
}
