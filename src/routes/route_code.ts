import { type ComponentChildren, h } from "preact";
import { type Bindings, Locator } from "../platform/get";
import type { Type } from "../platform/get/locator";

/** What a route shows and which controllers it registers. */
export interface RouteCode {
  page: () => ComponentChildren;
  binding: Bindings;
}

/** A screen given the controller of its type from the locator. */
export function screen<C>(
  view: (props: { controller: C }) => ComponentChildren,
  type: Type<C>,
): () => ComponentChildren {
  return () => h(view as (props: { controller: C }) => any, { controller: Locator.find(type) });
}
