import { Controller } from "../../../platform/get";

/** Placeholder until the screen is built. */
export class AppsListController extends Controller {}
