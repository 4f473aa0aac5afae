/**
 * The toolkit's time picker: hours and minutes of a 24-hour clock, picked from a grid or typed. Its texts and
 * digits follow the interface language; hours come first in every language.
 */
import { useState } from "preact/hooks";
import { type DialogEntry, Nav } from "../get/nav";
import { cssColor } from "../get/theme";
import { PickerActions } from "./picker_actions";
import { type PickerTexts, pickerTexts } from "./picker_locale";
import { DEFAULT_PICKER_THEME, type PickerTheme } from "./picker_theme";
import "./toolkit.css";
import "./pickers.css";

/**
 * A time on the 24-hour clock: hour 0 to 23, minute 0 to 59. The type itself checks neither range.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerOptions {
  initialTime: TimeOfDay;
  theme?: PickerTheme;
}

/** A typed segment: the number it holds, or null unless it is 1 or 2 digits (ASCII or the language's) within 0..max. */
export function readSegment(text: string, max: number, texts?: PickerTexts): number | null {
  // Digits are converted first because the test below accepts ASCII ones only. Without `texts`,
  // digits of another script give null.
  const ascii = texts ? texts.asciiDigits(text) : text;
  // An empty field gives null too, so clearing it to type anew leaves the caller's last good
  // number alone.
  if (!/^[0-9]{1,2}$/.test(ascii)) return null;
  const n = Number(ascii);
  // `max` is inclusive: with 23, "07" gives 7 and "23" gives 23, but "24" gives null.
  return n <= max ? n : null;
}

export interface TimePickerDialogProps extends TimePickerOptions {
  onDone: (time: TimeOfDay | null) => void;
}

/**
 * Each segment has two states: the number, which OK hands over, and the text, which may be half
 * typed or out of range. Grid and step buttons set both; typing sets the number only when the text
 * reads as a valid one.
 */
export function TimePickerDialog({ initialTime, theme = DEFAULT_PICKER_THEME, onDone }: TimePickerDialogProps) {
  // The initializer runs once per opening, so the locale formatters are not rebuilt on each
  // keystroke.
  const [texts] = useState(() => pickerTexts());
  const two = (n: number) => texts.number(n, 2);
  const [hour, setHour] = useState(initialTime.hour);
  const [minute, setMinute] = useState(initialTime.minute);
  const [mode, setMode] = useState<"hour" | "minute">("hour");
  const [hourText, setHourText] = useState(() => two(initialTime.hour));
  const [minuteText, setMinuteText] = useState(() => two(initialTime.minute));
  const primary = cssColor(theme.primary);
  const onPrimary = cssColor(theme.onPrimary);

  const setH = (h: number) => {
    setHour(h);
    setHourText(two(h));
  };
  // The step buttons come here too, wrapping within the hour: 59 plus one gives 0, and 0 minus one
  // gives (0 + 59) % 60 = 59. The hour stays as it is.
  const setM = (m: number) => {
    setMinute(m);
    setMinuteText(two(m));
  };
  const segment = (which: "hour" | "minute") => {
    const active = mode === which;
    const text = which === "hour" ? hourText : minuteText;
    return (
      <input
        class="tk-time-segment"
        aria-label={which === "hour" ? texts.hour : texts.minute}
        data-segment={which}
        inputMode="numeric"
        maxLength={2}
        value={text}
        style={active ? { background: primary, color: onPrimary } : undefined}
        onFocus={(e) => {
          setMode(which);
          // Selecting the text lets the next digit replace it; at `maxLength` 2 a full field would
          // otherwise take no more typing.
          e.currentTarget.select();
        }}
        onInput={(e) => {
          const value = e.currentTarget.value;
          // Typing 25 as the hour: "2" sets the hour to 2, "25" gives null and leaves it at 2, and
          // on blur the field shows "02" again.
          const n = readSegment(value, which === "hour" ? 23 : 59, texts);
          if (which === "hour") {
            setHourText(value);
            if (n !== null) setHour(n);
          } else {
            setMinuteText(value);
            if (n !== null) setMinute(n);
          }
        }}
        onBlur={() => (which === "hour" ? setHourText(two(hour)) : setMinuteText(two(minute)))}
      />
    );
  };

  // Minutes go in fives, 0 to 55; the others are reached by typing or by the step buttons.
  const cells = mode === "hour" ? Array.from({ length: 24 }, (_, i) => i) : Array.from({ length: 12 }, (_, i) => i * 5);
  return (
    <div class="tk-picker" role="dialog" aria-modal="true" aria-label={texts.selectTime}>
      <div class="tk-picker-header tk-time-header">
        <div class="tk-picker-help">{texts.selectTime.toLocaleUpperCase(texts.tag)}</div>
        <div class="tk-time-display">
          {segment("hour")}
          <span class="tk-time-colon">:</span>
          {segment("minute")}
        </div>
      </div>
      <div class={mode === "hour" ? "tk-time-grid tk-time-grid-hours" : "tk-time-grid"}>
        {cells.map((n) => {
          // A minute such as 37 matches no cell, so none is pressed. On opening, the pressed hour
          // cell is what `initialFocus` finds, which keeps the on-screen keyboard closed.
          const selected = mode === "hour" ? n === hour : n === minute;
          return (
            <button
              type="button"
              key={n}
              class="tk-time-cell"
              data-value={String(n).padStart(2, "0")}
              aria-pressed={selected}
              style={selected ? { background: primary, color: onPrimary } : undefined}
              onClick={() => {
                if (mode === "hour") {
                  setH(n);
                  setMode("minute");
                } else setM(n);
              }}
            >
              {two(n)}
            </button>
          );
        })}
      </div>
      {mode === "minute" && (
        <div class="tk-time-steps">
          <button
            type="button"
            class="tk-time-step"
            aria-label={texts.minuteEarlier}
            onClick={() => setM((minute + 59) % 60)}
          >
            {`−${texts.number(1)}`}
          </button>
          <button
            type="button"
            class="tk-time-step"
            aria-label={texts.minuteLater}
            onClick={() => setM((minute + 1) % 60)}
          >
            {`+${texts.number(1)}`}
          </button>
        </div>
      )}
      <PickerActions theme={theme} onCancel={() => onDone(null)} onOk={() => onDone({ hour, minute })} />
    </div>
  );
}

/** Opens the time picker; completes with the picked hour and minute, or null when it was cancelled. */
export async function showTimePicker(options: TimePickerOptions): Promise<TimeOfDay | null> {
  // OK and CANCEL close this dialog itself: a back step would close a snack bar showing above it instead.
  let entry: DialogEntry | undefined;
  // Not awaited yet: `entry` has to be filled in first, and `onDone` reads it only when a button
  // is pressed.
  const opened = Nav.dialog<TimeOfDay | null>(() => (
    <TimePickerDialog {...options} onDone={(time) => entry && Nav.closeDialog(entry, time)} />
  ));
  // Read before any await, while the dialog just opened is still on top of the stack.
  const top = Nav.stack.at(-1);
  if (top?.kind === "dialog") entry = top;
  const picked = await opened;
  // Any result without a numeric hour and minute counts as cancelled. Testing the types rather
  // than truthiness lets midnight, 0 and 0, through.
  return picked && typeof picked.hour === "number" && typeof picked.minute === "number" ? picked : null;
}
