import { tellWriteFailed } from "../db_helper/write_failure_alert";
import { documentsFileSystem } from "../platform/fs";
import { tr } from "../platform/get/translations";
import type { FileSystem } from "../vesk/src/io/file_system";
import { Debug } from "./debug";
import { PreferenceStore, type PreferenceValue } from "./preference_store";

/** The preference keys. */
export const PrefKey = {
  isFirstTimeOpenApp: "IS_FIRST_TIME_OPEN_APP",
  appTheme: "APP_THEME",
  language: "LANGUAGE",
  selectedCountryCode: "SELECTED_COUNTRY_CODE",
  cameraType: "CAMERA_TYPE",
  isPlaySoundSetting: "IS_PLAY_SOUND_SETTING",
  isVibrateSetting: "IS_VIBRATE_SETTING",
  isCopyToClipBoardSetting: "IS_COPY_TO_CLIP_BOARD_SETTING",
  isAutoWebSearchSetting: "IS_AUTO_WEB_SEARCH_SETTING",
  eyeBallShape: "EYE_BALL_SHAPE",
  moduleShape: "MODULE_SHAPE",
  eyeBallShapeColor: "EYE_BALL_SHAPE_COLOR",
  moduleShapeColor: "MODULE_SHAPE_COLOR",
  trackStatus: "TRACK_STATUS",
  interstitialAdCount: "INTERSTITIAL_AD_COUNT",
  /** How many frames the box kept unread when the user was last told (they stay in the file, and are not news). */
  unreadableRecordsTold: "UNREADABLE_RECORDS_TOLD",
} as const;

const OPAQUE_BLACK = 0xff000000;

/** An ARGB colour as the non-negative 32-bit integer the file keeps (a signed form is folded back). */
function argb(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) >>> 0 : OPAQUE_BLACK;
}

/**
 * The app's settings: synchronous getters over memory, setters that update memory at once and let the
 * file follow. `await Preference.instance()` once at start; then `Preference.getAppTheme()` and so on.
 */
export class Preference {
  private static _preference: Preference | null = null;
  /** The opened container; null before a successful open and for good after a failed one. */
  static storage: PreferenceStore | null = null;
  private static opening: Promise<PreferenceStore | null> | null = null;
  /** Where values live when the files are not open (before the open, or after it failed). */
  private static memory = PreferenceStore.memoryOnly();
  private static readonly restoredListeners = new Set<(keys: string[]) => void>();

  /** The one instance. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: a factory constructor answers the one instance
    if (Preference._preference) return Preference._preference;
    Preference._preference = this;
  }

  /** Opens the preferences once; completes with the container, or null when they cannot be opened. */
  instance(fs?: FileSystem): Promise<PreferenceStore | null> {
    return Preference.instance(fs);
  }

  static instance(fs?: FileSystem): Promise<PreferenceStore | null> {
    if (Preference.storage) return Promise.resolve(Preference.storage);
    Preference.opening ??= (async () => {
      try {
        const store = await PreferenceStore.open(fs ?? (await documentsFileSystem()), {
          onRestored: (keys) => Preference.restored(keys),
          // Counted on the way, never set by the user: they may fail quietly and are written by a retry.
          quietKeys: new Set([PrefKey.interstitialAdCount, PrefKey.unreadableRecordsTold]),
        });
        // Anything set before the open is kept on top of what the file held.
        for (const key of Preference.memory.keys()) {
          void store.set(key, Preference.memory.get(key) as PreferenceValue);
        }
        Preference.storage = store;
        if (typeof window !== "undefined") store.attachPageLifecycle(window);
        return store;
      } catch (e) {
        Debug.printLog("Preference", `cannot open the preferences, keeping settings in memory: ${String(e)}`);
        return null;
      }
    })();
    return Preference.opening;
  }

  /**
   * Listens for settings put back as the file holds them after a write the storage did not take; the screen
   * showing them reads them again. Gives the function that stops listening.
   */
  static onRestored(listener: (keys: string[]) => void): () => void {
    Preference.restoredListeners.add(listener);
    return () => Preference.restoredListeners.delete(listener);
  }

  private static restored(keys: string[]): void {
    tellWriteFailed();
    for (const listener of [...Preference.restoredListeners]) listener(keys);
  }

  /** Forgets the container and every value (tests). */
  static resetForTests(): void {
    Preference.storage = null;
    Preference.opening = null;
    Preference.memory = PreferenceStore.memoryOnly();
  }

  private static get store(): PreferenceStore {
    return Preference.storage ?? Preference.memory;
  }

  private static read(key: string): unknown {
    return Preference.store.get(key);
  }

  private static write(key: string, value: PreferenceValue): Promise<void> {
    return Preference.store.set(key, value);
  }

  private static text(key: string, fallback: string): string {
    const v = Preference.read(key);
    return typeof v === "string" ? v : fallback;
  }

  private static bool(key: string): boolean {
    return Preference.read(key) === true;
  }

  private static int(key: string, fallback: number): number {
    const v = Preference.read(key);
    return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : fallback;
  }

  static getString(key: string): string | undefined {
    const v = Preference.read(key);
    return typeof v === "string" ? v : undefined;
  }

  static setString(key: string, value: string): Promise<void> {
    return Preference.write(key, value);
  }

  static getBool(key: string): boolean | undefined {
    const v = Preference.read(key);
    return typeof v === "boolean" ? v : undefined;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return Preference.write(key, value);
  }

  static getAppTheme(): string {
    return Preference.text(PrefKey.appTheme, "LIGHT");
  }

  static setAppTheme(value: string): Promise<void> {
    return Preference.write(PrefKey.appTheme, value);
  }

  static getCameraTypeSetting(): string {
    return Preference.text(PrefKey.cameraType, "AppCamera.rear");
  }

  static setCameraTypeSetting(value: string): Promise<void> {
    return Preference.write(PrefKey.cameraType, value);
  }

  static getPlaySoundSetting(): boolean {
    return Preference.bool(PrefKey.isPlaySoundSetting);
  }

  static setPlaySoundSetting(value: boolean): Promise<void> {
    return Preference.write(PrefKey.isPlaySoundSetting, value);
  }

  static getVibrateSetting(): boolean {
    return Preference.bool(PrefKey.isVibrateSetting);
  }

  static setVibrateSetting(value: boolean): Promise<void> {
    return Preference.write(PrefKey.isVibrateSetting, value);
  }

  static getCopyToClipboardSetting(): boolean {
    return Preference.bool(PrefKey.isCopyToClipBoardSetting);
  }

  static setCopyToClipboardSetting(value: boolean): Promise<void> {
    return Preference.write(PrefKey.isCopyToClipBoardSetting, value);
  }

  static getAutoWebSearchSetting(): boolean {
    return Preference.bool(PrefKey.isAutoWebSearchSetting);
  }

  static setAutoWebSearchSetting(value: boolean): Promise<void> {
    return Preference.write(PrefKey.isAutoWebSearchSetting, value);
  }

  /** The stored shape name, or the current translation of "txtSquare". */
  static getEyeBallShape(): string {
    return Preference.getString(PrefKey.eyeBallShape) ?? tr("txtSquare");
  }

  static setEyeBallShape(value: string): Promise<void> {
    return Preference.write(PrefKey.eyeBallShape, value);
  }

  static getModuleShape(): string {
    return Preference.getString(PrefKey.moduleShape) ?? tr("txtSquare");
  }

  static setModuleShape(value: string): Promise<void> {
    return Preference.write(PrefKey.moduleShape, value);
  }

  static getEyeBallShapeColor(): number {
    return argb(Preference.int(PrefKey.eyeBallShapeColor, OPAQUE_BLACK));
  }

  static setEyeBallShapeColor(value: number): Promise<void> {
    return Preference.write(PrefKey.eyeBallShapeColor, argb(value));
  }

  static getModuleShapeColor(): number {
    return argb(Preference.int(PrefKey.moduleShapeColor, OPAQUE_BLACK));
  }

  static setModuleShapeColor(value: number): Promise<void> {
    return Preference.write(PrefKey.moduleShapeColor, argb(value));
  }

  static getInterstitialAdCount(): number {
    return Preference.int(PrefKey.interstitialAdCount, 0);
  }

  static setInterstitialAdCount(value: number): Promise<void> {
    return Preference.write(PrefKey.interstitialAdCount, value);
  }

  /** Writes scheduled flushes now and completes when the files are up to date (tests, page hide). */
  static flush(): Promise<void> {
    return Preference.store.flushNow();
  }
}
