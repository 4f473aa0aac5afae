export { AppFontSize } from "./app_sizes";
