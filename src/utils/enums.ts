/** Camera choices as stored under "CAMERA_TYPE". */
export const AppCamera = {
  rear: "AppCamera.rear",
  front: "AppCamera.front",
} as const;

/** Theme values as stored under "APP_THEME". */
export const AppThemeValue = {
  light: "LIGHT",
  dark: "DARK",
} as const;

/** Theme choices as the settings hand them over. */
export const AppThemeMode = {
  light: "AppThemeMode.light",
  dark: "AppThemeMode.dark",
} as const;

export { TrackingStatus } from "../platform/services/tracking_consent";
