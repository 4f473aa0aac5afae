/**
 * A material colour picker in a dialog: three pages of swatches (primary colours, accent colours, black and
 * white), the shades of the chosen swatch under them, and the chosen colour's name and code. Every pick is
 * reported at once; the dialog answers true only when it was closed with OK.
 */
import type { CSSProperties } from "preact";
import { useLayoutEffect, useReducer } from "preact/hooks";
import { type DialogEntry, Nav } from "../get/nav";
import { cssColor } from "../get/theme";
import { tr } from "../get/translations";
import "./toolkit.css";

export interface ColorShade {
  /** "500", "A200", or the colour's own name on the black and white page. */
  name: string;
  /** 32-bit ARGB. */
  value: number;
}

export interface ColorSwatch {
  /** The material name ("Red", "Deep Orange", "Black"). */
  name: string;
  /** The swatch's own colour (500 of a primary, A200 of an accent). */
  main: number;
  shades: readonly ColorShade[];
}

export type ColorPickerPage = "primary" | "accent" | "blackWhite";

export const COLOR_PICKER_PAGES: readonly ColorPickerPage[] = ["primary", "accent", "blackWhite"];

/** The page selector reads the same in every language. */
export const COLOR_PICKER_PAGE_LABELS: Readonly<Record<ColorPickerPage, string>> = {
  primary: "Primary",
  accent: "Accent",
  blackWhite: "Black & White",
};

const PRIMARY_SHADE_NAMES = ["50", "100", "200", "300", "400", "500", "600", "700", "800", "900"];
const ACCENT_SHADE_NAMES = ["A100", "A200", "A400", "A700"];

function swatch(name: string, names: readonly string[], hex: string, mainName: string): ColorSwatch {
  const shades = hex.split(" ").map((h, i) => ({ name: names[i], value: (0xff000000 | Number.parseInt(h, 16)) >>> 0 }));
  return { name, main: shades.find((s) => s.name === mainName)!.value, shades };
}

const primary = (name: string, hex: string) => swatch(name, PRIMARY_SHADE_NAMES, hex, "500");
const accent = (name: string, hex: string) => swatch(name, ACCENT_SHADE_NAMES, hex, "A200");

export const PRIMARY_SWATCHES: readonly ColorSwatch[] = [
  primary("Red", "FFEBEE FFCDD2 EF9A9A E57373 EF5350 F44336 E53935 D32F2F C62828 B71C1C"),
  primary("Pink", "FCE4EC F8BBD0 F48FB1 F06292 EC407A E91E63 D81B60 C2185B AD1457 880E4F"),
  primary("Purple", "F3E5F5 E1BEE7 CE93D8 BA68C8 AB47BC 9C27B0 8E24AA 7B1FA2 6A1B9A 4A148C"),
  primary("Deep Purple", "EDE7F6 D1C4E9 B39DDB 9575CD 7E57C2 673AB7 5E35B1 512DA8 4527A0 311B92"),
  primary("Indigo", "E8EAF6 C5CAE9 9FA8DA 7986CB 5C6BC0 3F51B5 3949AB 303F9F 283593 1A237E"),
  primary("Blue", "E3F2FD BBDEFB 90CAF9 64B5F6 42A5F5 2196F3 1E88E5 1976D2 1565C0 0D47A1"),
  primary("Light Blue", "E1F5FE B3E5FC 81D4FA 4FC3F7 29B6F6 03A9F4 039BE5 0288D1 0277BD 01579B"),
  primary("Cyan", "E0F7FA B2EBF2 80DEEA 4DD0E1 26C6DA 00BCD4 00ACC1 0097A7 00838F 006064"),
  primary("Teal", "E0F2F1 B2DFDB 80CBC4 4DB6AC 26A69A 009688 00897B 00796B 00695C 004D40"),
  primary("Green", "E8F5E9 C8E6C9 A5D6A7 81C784 66BB6A 4CAF50 43A047 388E3C 2E7D32 1B5E20"),
  primary("Light Green", "F1F8E9 DCEDC8 C5E1A5 AED581 9CCC65 8BC34A 7CB342 689F38 558B2F 33691E"),
  primary("Lime", "F9FBE7 F0F4C3 E6EE9C DCE775 D4E157 CDDC39 C0CA33 AFB42B 9E9D24 827717"),
  primary("Yellow", "FFFDE7 FFF9C4 FFF59D FFF176 FFEE58 FFEB3B FDD835 FBC02D F9A825 F57F17"),
  primary("Amber", "FFF8E1 FFECB3 FFE082 FFD54F FFCA28 FFC107 FFB300 FFA000 FF8F00 FF6F00"),
  primary("Orange", "FFF3E0 FFE0B2 FFCC80 FFB74D FFA726 FF9800 FB8C00 F57C00 EF6C00 E65100"),
  primary("Deep Orange", "FBE9E7 FFCCBC FFAB91 FF8A65 FF7043 FF5722 F4511E E64A19 D84315 BF360C"),
  primary("Brown", "EFEBE9 D7CCC8 BCAAA4 A1887F 8D6E63 795548 6D4C41 5D4037 4E342E 3E2723"),
  primary("Grey", "FAFAFA F5F5F5 EEEEEE E0E0E0 BDBDBD 9E9E9E 757575 616161 424242 212121"),
  primary("Blue Grey", "ECEFF1 CFD8DC B0BEC5 90A4AE 78909C 607D8B 546E7A 455A64 37474F 263238"),
];

export const ACCENT_SWATCHES: readonly ColorSwatch[] = [
  accent("Red Accent", "FF8A80 FF5252 FF1744 D50000"),
  accent("Pink Accent", "FF80AB FF4081 F50057 C51162"),
  accent("Purple Accent", "EA80FC E040FB D500F9 AA00FF"),
  accent("Deep Purple Accent", "B388FF 7C4DFF 651FFF 6200EA"),
  accent("Indigo Accent", "8C9EFF 536DFE 3D5AFE 304FFE"),
  accent("Blue Accent", "82B1FF 448AFF 2979FF 2962FF"),
  accent("Light Blue Accent", "80D8FF 40C4FF 00B0FF 0091EA"),
  accent("Cyan Accent", "84FFFF 18FFFF 00E5FF 00B8D4"),
  accent("Teal Accent", "A7FFEB 64FFDA 1DE9B6 00BFA5"),
  accent("Green Accent", "B9F6CA 69F0AE 00E676 00C853"),
  accent("Light Green Accent", "CCFF90 B2FF59 76FF03 64DD17"),
  accent("Lime Accent", "F4FF81 EEFF41 C6FF00 AEEA00"),
  accent("Yellow Accent", "FFFF8D FFFF00 FFEA00 FFD600"),
  accent("Amber Accent", "FFE57F FFD740 FFC400 FFAB00"),
  accent("Orange Accent", "FFD180 FFAB40 FF9100 FF6D00"),
  accent("Deep Orange Accent", "FF9E80 FF6E40 FF3D00 DD2C00"),
];

export const BLACK_WHITE_SWATCHES: readonly ColorSwatch[] = [
  { name: "Black", main: 0xff000000, shades: [{ name: "Black", value: 0xff000000 }] },
  { name: "White", main: 0xffffffff, shades: [{ name: "White", value: 0xffffffff }] },
];

export function swatchesOf(page: ColorPickerPage): readonly ColorSwatch[] {
  return page === "primary" ? PRIMARY_SWATCHES : page === "accent" ? ACCENT_SWATCHES : BLACK_WHITE_SWATCHES;
}

/** "#F44336" for an opaque colour, "#80F44336" (alpha first) otherwise. */
export function colorCode(argb: number): { prefix: string; digits: string } {
  const v = argb >>> 0;
  const alpha = v >>> 24;
  const rgb = (v & 0xffffff).toString(16).toUpperCase().padStart(6, "0");
  return { prefix: "#", digits: alpha === 0xff ? rgb : alpha.toString(16).toUpperCase().padStart(2, "0") + rgb };
}

/**
 * What the picker shows and which colour it holds. Every pick of a swatch or shade becomes the colour and is
 * reported; switching pages only changes what is shown.
 */
export class ColorPickerState {
  page: ColorPickerPage = "primary";
  /** The swatch of `page` whose shades show, or -1 (a colour of no swatch). */
  swatchIndex = -1;
  color: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: number,
    private readonly onColorChanged: (color: number) => void = () => {},
  ) {
    this.color = initial >>> 0;
    const found = ColorPickerState.locate(this.color);
    if (found) {
      this.page = found.page;
      this.swatchIndex = found.swatchIndex;
    }
  }

  /** The page and swatch holding a colour: its own swatch first (a main colour), else the first with it as a shade. */
  static locate(color: number): { page: ColorPickerPage; swatchIndex: number } | null {
    const v = color >>> 0;
    for (const page of COLOR_PICKER_PAGES) {
      const i = swatchesOf(page).findIndex((s) => s.main === v);
      if (i >= 0) return { page, swatchIndex: i };
    }
    for (const page of COLOR_PICKER_PAGES) {
      const i = swatchesOf(page).findIndex((s) => s.shades.some((sh) => sh.value === v));
      if (i >= 0) return { page, swatchIndex: i };
    }
    return null;
  }

  get swatches(): readonly ColorSwatch[] {
    return swatchesOf(this.page);
  }

  get swatch(): ColorSwatch | null {
    return this.swatches[this.swatchIndex] ?? null;
  }

  /** The shades under the main swatches: those of the chosen swatch. */
  get shades(): readonly ColorShade[] {
    return this.swatch?.shades ?? [];
  }

  /** The chosen colour's material name and shade name; empty when it is in no swatch shown. */
  get names(): { material: string; shade: string } {
    const s = this.swatch;
    const shade = s?.shades.find((sh) => sh.value === this.color);
    if (!s || !shade) return { material: "", shade: "" };
    return { material: s.name, shade: shade.name };
  }

  selectPage(page: ColorPickerPage): void {
    if (page === this.page) return;
    this.page = page;
    const found = this.swatches.findIndex((s) => s.shades.some((sh) => sh.value === this.color));
    this.swatchIndex = found;
    this.changed();
  }

  /** Picks a main swatch of the page shown: its own colour becomes the colour. */
  selectSwatch(index: number): void {
    const s = this.swatches[index];
    if (!s) return;
    this.swatchIndex = index;
    this.pick(s.main);
  }

  /** Picks a shade of the chosen swatch. */
  selectShade(index: number): void {
    const shade = this.shades[index];
    if (shade) this.pick(shade.value);
  }

  private pick(color: number): void {
    this.color = color >>> 0;
    this.changed();
    this.onColorChanged(this.color);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

type Style = CSSProperties;

export interface ColorPickerStyles {
  heading?: Style;
  subheading?: Style;
  /** The material name (shown at half opacity) and the colour's name. */
  name?: Style;
  code?: Style;
  codePrefix?: Style;
  /** The colour marking the chosen page. */
  accent?: number;
}

export interface ColorPickerOptions {
  initialColor: number;
  /** Called with every colour the user picks while the dialog is open. */
  onColorChanged?: (color: number) => void;
  /** The translated heading and shade subheading ("txtSelectColor", "txtSelectColorShade" by default). */
  heading?: string;
  subheading?: string;
  styles?: ColorPickerStyles;
  /** A name for tests. */
  name?: string;
  /** Receives the picker's state and the dialog's closers as soon as it opens (tests drive it through these). */
  onOpen?: (handle: ColorPickerHandle) => void;
}

export interface ColorPickerHandle {
  state: ColorPickerState;
  ok(): void;
  cancel(): void;
}

/** The barrier behind the dialog: black at alpha 0x1F. */
export const COLOR_PICKER_BARRIER = 0x1f000000;

/**
 * Opens the picker; answers true when it was closed with OK, false for CANCEL, a tap beside it or the system
 * back. Colours picked meanwhile have already been reported: undoing them is the caller's choice.
 */
export async function showColorPickerDialog(options: ColorPickerOptions): Promise<boolean> {
  const state = new ColorPickerState(options.initialColor, options.onColorChanged);
  let entry: DialogEntry | undefined;
  let closed = false;
  // Closes this dialog itself, even when a snack bar shows above it.
  const close = (result: boolean) => {
    if (closed || !entry) return;
    closed = true;
    Nav.closeDialog(entry, result);
  };
  const handle: ColorPickerHandle = { state, ok: () => close(true), cancel: () => close(false) };
  const result = Nav.dialog<boolean>(() => <ColorPickerDialog options={options} handle={handle} />, {
    barrierDismissible: true,
    barrierColor: COLOR_PICKER_BARRIER,
  });
  const top = Nav.stack.at(-1);
  if (top?.kind === "dialog") entry = top;
  options.onOpen?.(handle);
  const answer = await result;
  closed = true;
  return answer === true;
}

const SWATCH = 40;
const SWATCH_GAP = 5;
const ACCENT = 0xffe25449;

function isLight(argb: number): boolean {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}

function CheckMark({ on }: { on: number }) {
  const stroke = isLight(on) ? "#000" : "#fff";
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={stroke} stroke-width="2.6" stroke-linecap="round" />
    </svg>
  );
}

function SwatchButton({
  color,
  selected,
  label,
  onTap,
  kind,
}: {
  color: number;
  selected: boolean;
  label: string;
  onTap: () => void;
  kind: "swatch" | "shade";
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      data-color={colorCode(color).digits}
      data-picker={kind}
      class="tk-swatch-ring"
      onClick={onTap}
      style={{
        width: `${SWATCH}px`,
        height: `${SWATCH}px`,
        borderRadius: "5px",
        border: "none",
        padding: 0,
        margin: 0,
        background: cssColor(color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flex: "none",
      }}
    >
      {selected && <CheckMark on={color} />}
    </button>
  );
}

const rowStyle: Style = {
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "center",
  gap: `${SWATCH_GAP}px`,
};

const outlinedButton: Style = {
  minWidth: "72px",
  padding: "6px 14px",
  background: "transparent",
  border: "1px solid rgba(127, 127, 127, 0.5)",
  borderRadius: "4px",
  color: "var(--color-primary, #000)",
  font: "inherit",
  fontWeight: 500,
  letterSpacing: "0.04em",
  cursor: "pointer",
};

function ColorPickerDialog({ options, handle }: { options: ColorPickerOptions; handle: ColorPickerHandle }) {
  const { state } = handle;
  const [, bump] = useReducer<number, void>((n) => n + 1, 0);
  useLayoutEffect(() => state.subscribe(bump), [state]);
  const styles = options.styles ?? {};
  const accent = styles.accent ?? ACCENT;
  const names = state.names;
  const code = colorCode(state.color);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={options.heading ?? tr("txtSelectColor")}
      data-dialog={options.name ?? "colorPicker"}
      style={{
        boxSizing: "border-box",
        width: "calc(100% - 48px)",
        maxWidth: "400px",
        maxHeight: "calc(100% - 48px)",
        display: "flex",
        flexDirection: "column",
        background: "var(--color-dialog, #fff)",
        color: "var(--color-primary, #000)",
        borderRadius: "4px",
        boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
      }}
    >
      <div
        style={{
          overflowY: "auto",
          padding: "16px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <div style={{ ...styles.heading, marginBottom: "8px" }}>{options.heading ?? tr("txtSelectColor")}</div>
        <div role="tablist" style={{ display: "flex", gap: "4px", flexWrap: "wrap", justifyContent: "center" }}>
          {COLOR_PICKER_PAGES.map((page) => {
            const selected = state.page === page;
            return (
              <button
                type="button"
                role="tab"
                key={page}
                aria-selected={selected}
                data-page={page}
                class="tk-tap"
                onClick={() => state.selectPage(page)}
                style={{
                  padding: "6px 10px",
                  background: "transparent",
                  border: "none",
                  borderBottom: `2px solid ${selected ? cssColor(accent) : "transparent"}`,
                  color: selected ? cssColor(accent) : "inherit",
                  font: "inherit",
                  fontWeight: selected ? 600 : 400,
                  cursor: "pointer",
                }}
              >
                {COLOR_PICKER_PAGE_LABELS[page]}
              </button>
            );
          })}
        </div>
        <div style={{ height: "4px" }} />
        <div style={rowStyle} data-picker-row="swatches">
          {state.swatches.map((s, i) => (
            <SwatchButton
              key={`${state.page}-${s.name}`}
              kind="swatch"
              color={s.main}
              label={s.name}
              selected={i === state.swatchIndex}
              onTap={() => state.selectSwatch(i)}
            />
          ))}
        </div>
        <div style={{ ...styles.subheading, margin: "16px 0 8px" }}>
          {options.subheading ?? tr("txtSelectColorShade")}
        </div>
        <div style={rowStyle} data-picker-row="shades">
          {state.shades.map((sh, i) => (
            <SwatchButton
              key={`${state.swatch?.name}-${sh.name}`}
              kind="shade"
              color={sh.value}
              label={`${state.swatch?.name ?? ""} ${sh.name}`}
              selected={sh.value === state.color}
              onTap={() => state.selectShade(i)}
            />
          ))}
        </div>
        <div style={{ marginTop: "16px", marginBottom: "8px", display: "flex", gap: "8px", justifyContent: "center" }}>
          <span style={{ ...styles.name, opacity: 0.5 }} data-picker-text="material">
            {names.material}
          </span>
          <span style={styles.name} data-picker-text="shade">
            {names.shade}
          </span>
        </div>
        <div style={{ ...styles.code, marginBottom: "8px" }} data-picker-text="code">
          <span style={{ ...styles.codePrefix, opacity: 0.5 }}>{code.prefix}</span>
          {code.digits}
        </div>
      </div>
      {/* The two buttons read the same in every language and keep OK on the right, also right to left. */}
      <div
        style={{
          display: "flex",
          direction: "ltr",
          justifyContent: "flex-end",
          gap: "8px",
          padding: "8px 16px 12px",
        }}
      >
        <button type="button" class="tk-tap" data-picker-action="cancel" style={outlinedButton} onClick={handle.cancel}>
          CANCEL
        </button>
        <button type="button" class="tk-tap" data-picker-action="ok" style={outlinedButton} onClick={handle.ok}>
          OK
        </button>
      </div>
    </div>
  );
}
