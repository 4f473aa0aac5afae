import { serviceKey } from "./registry";

/**
 * Where sound assets are served from, relative to the page. The app's asset folder is the site's root here
 * ("sounds/interface.mp3" is served beside index.html).
 */
export const AUDIO_ASSET_FOLDER = "";

/** One player, reused for every play of the controller that owns it. */
export interface AudioPlayer {
  /**
   * Plays an app asset ("sounds/interface.mp3") at this volume; completes when playback
   * started, rejects when it cannot. The volume is clamped to what the player can do.
   */
  play(asset: string, volume: number): Promise<void>;
  dispose(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

/** An HTML audio element's volume runs from 0 to 1: larger values are clamped, unusable ones play at full. */
export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}

/** The URL of an app asset, relative to the page (the app is served from any folder). */
export function assetUrl(asset: string): string {
  return `${AUDIO_ASSET_FOLDER}${asset.replace(/^\/+/, "")}`;
}

export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private src = "";

  async play(asset: string, volume: number): Promise<void> {
    const src = assetUrl(asset);
    if (!this.element || this.src !== src) {
      this.element = new Audio(src);
      this.element.preload = "auto";
      this.src = src;
    }
    const element = this.element;
    element.volume = clampVolume(volume);
    element.currentTime = 0;
    await element.play();
  }

  dispose(): void {
    this.element?.pause();
    this.element = null;
  }
}

export class WebAudio implements AudioService {
  createPlayer(): AudioPlayer {
    return new WebAudioPlayer();
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly played: { asset: string; volume: number }[] = [];
  fail = false;
  disposed = false;

  async play(asset: string, volume: number): Promise<void> {
    if (this.fail) throw new Error("playback failed");
    this.played.push({ asset, volume: clampVolume(volume) });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeAudio implements AudioService {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}

export const audioService = serviceKey<AudioService>("audio", () => new WebAudio());
