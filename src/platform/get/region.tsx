import type { ComponentChildren } from "preact";
import { useLayoutEffect, useReducer } from "preact/hooks";
import type { Controller } from "./controller";

/** Re-renders the calling component whenever `controller.update()` names `id` (or names nothing). */
export function useRegion(controller: Controller, id?: string): void {
  const [, bump] = useReducer<number, void>((n) => n + 1, 0);
  useLayoutEffect(() => controller.addRegionListener(id ?? null, bump), [controller, id]);
}

export interface GetBuilderProps<C extends Controller> {
  controller: C;
  id?: string;
  children: (controller: C) => ComponentChildren;
}

/** A rebuild region: `<GetBuilder controller={c} id="idTopBar">{(c) => <TopBar ... />}</GetBuilder>`. */
export function GetBuilder<C extends Controller>({ controller, id, children }: GetBuilderProps<C>) {
  useRegion(controller, id);
  return <>{children(controller)}</>;
}
