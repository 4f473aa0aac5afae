import { Controller } from "../../../platform/get";

/** Placeholder until the screen is built. */
export class EventController extends Controller {}
