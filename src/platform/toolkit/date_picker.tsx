/**
 * The toolkit's date picker: a calendar dialog over the current view. Its texts (header, weekday letters, month
 * names, digits, CANCEL, OK) follow the interface language.
 */
import { addMonths, format, isSameDay, isSameMonth, startOfDay, startOfMonth } from "date-fns";
import { useState } from "preact/hooks";
import { type DialogEntry, Nav } from "../get/nav";
import { cssColor } from "../get/theme";
import { PickerActions } from "./picker_actions";
import { pickerTexts } from "./picker_locale";
import { DEFAULT_PICKER_THEME, type PickerTheme } from "./picker_theme";
import "./toolkit.css";
import "./pickers.css";

export interface DatePickerOptions {
  /** The day selected when the picker opens (clamped into the range). */
  initialDate: Date;
  /** The first and last selectable days. */
  firstDate: Date;
  /**
   * Must not fall before `firstDate`: with a first day of the 10th and a last day of the 5th, each
   * cell fails one of the two range tests and the whole calendar is disabled.
   */
  lastDate: Date;
  theme?: PickerTheme;
  /** Today, as the calendar marks it (tests). */
  currentDate?: Date;
}

/**
 * Compares by timestamp, so the caller must bring all three dates to the same precision first:
 * local midnights for days, or firsts of months when a year is picked. With a range of the 10th to
 * the 20th, the 5th gives the 10th, the 25th gives the 20th and the 15th is returned as it is.
 */
function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** The days of a month's calendar page, weeks from Sunday; null pads the first week. */
function monthCells(month: Date): (Date | null)[] {
  // `getDay()` is 0 for Sunday, so it equals the number of blanks before day 1. May 2024 starts on
  // a Wednesday: 3 nulls, then 31 days, 34 cells in all. The last week is not padded.
  const first = startOfMonth(month);
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  // Day 0 of the next month is the last day of this one, which covers leap years (February 2024
  // gives 29) and December, where month 12 rolls into the next January.
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  for (let d = 1; d <= days; d++) cells.push(new Date(first.getFullYear(), first.getMonth(), d));
  return cells;
}

export interface DatePickerDialogProps extends DatePickerOptions {
  /** The picked day (local midnight), or null when cancelled. */
  onDone: (date: Date | null) => void;
}

/**
 * Keeps two separate states: the selected day and the month on show. Paging or picking a year
 * moves only the month, so OK can return a day that is not on the visible page.
 */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  theme = DEFAULT_PICKER_THEME,
  currentDate,
  onDone,
}: DatePickerDialogProps) {
  // The times of day are dropped because the cells are local midnights: a `firstDate` of 15:00
  // would otherwise disable its own day.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // The initialiser runs on the first render only, so a later change of `initialDate` does not
  // move the selection. Clamping keeps OK from returning a day outside the range when nothing was
  // tapped.
  const [selected, setSelected] = useState(() => clampDay(startOfDay(initialDate), first, last));
  const [shown, setShown] = useState(() => startOfMonth(selected));
  const [choosingYear, setChoosingYear] = useState(false);
  const today = startOfDay(currentDate ?? new Date());
  const primary = cssColor(theme.primary);
  const onPrimary = cssColor(theme.onPrimary);
  const canBack = startOfMonth(shown) > startOfMonth(first);
  // Months are compared, not days: with a last day of 15 March, 1 March is still before it, and
  // the arrow would lead on to April, where no day can be picked.
  const canForward = startOfMonth(shown) < startOfMonth(last);

  const pickYear = (year: number) => {
    // The month is kept where the range allows. With a range ending on 10 February 2025 and
    // November 2024 on show, picking 2025 gives November 2025, which is clamped to February 2025.
    const month = clampDay(new Date(year, shown.getMonth(), 1), startOfMonth(first), startOfMonth(last));
    setShown(month);
    setChoosingYear(false);
  };

  const texts = pickerTexts();
  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);

  return (
    <div class="tk-picker" role="dialog" aria-modal="true" aria-label={texts.selectDate}>
      <div class="tk-picker-header" style={{ background: primary, color: onPrimary }}>
        <div class="tk-picker-help">{texts.selectDate.toLocaleUpperCase(texts.tag)}</div>
        <div class="tk-picker-headline">{texts.headline(selected)}</div>
      </div>
      <div class="tk-picker-nav">
        <button
          type="button"
          class="tk-picker-month"
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear(!choosingYear)}
        >
          {texts.monthYear(shown)} <span aria-hidden="true">{choosingYear ? "▴" : "▾"}</span>
        </button>
        {!choosingYear && (
          <span class="tk-picker-arrows">
            <button
              type="button"
              class="tk-picker-arrow"
              aria-label={texts.previousMonth}
              disabled={!canBack}
              onClick={() => setShown(addMonths(shown, -1))}
            >
              ‹
            </button>
            <button
              type="button"
              class="tk-picker-arrow"
              aria-label={texts.nextMonth}
              disabled={!canForward}
              onClick={() => setShown(addMonths(shown, 1))}
            >
              ›
            </button>
          </span>
        )}
      </div>
      {choosingYear ? (
        <div
          class="tk-picker-years"
          ref={(el) => el?.querySelector(".tk-picker-year-current")?.scrollIntoView({ block: "center" })}
        >
          {years.map((y) => (
            <button
              type="button"
              key={y}
              class={y === shown.getFullYear() ? "tk-picker-year tk-picker-year-current" : "tk-picker-year"}
              style={y === shown.getFullYear() ? { background: primary, color: onPrimary } : undefined}
              onClick={() => pickYear(y)}
            >
              {texts.number(y)}
            </button>
          ))}
        </div>
      ) : (
        <div class="tk-picker-calendar">
          <div class="tk-picker-grid tk-picker-weekdays" aria-hidden="true">
            {texts.weekdays.map((d, i) => (
              <span key={i}>{d}</span>
            ))}
          </div>
          <div class="tk-picker-grid">
            {monthCells(shown).map((day, i) => {
              // The blanks hold the weekday columns in line; their prefixed keys cannot collide
              // with the day numbers used as keys below.
              if (!day) return <span key={`pad${i}`} />;
              const disabled = day < first || day > last;
              const isSelected = isSameDay(day, selected);
              const isToday = isSameDay(day, today);
              return (
                <button
                  type="button"
                  key={day.getDate()}
                  class="tk-picker-day"
                  data-day={format(day, "yyyy-MM-dd")}
                  aria-label={texts.fullDate(day)}
                  aria-pressed={isSelected}
                  disabled={disabled}
                  style={
                    isSelected
                      ? { background: primary, color: onPrimary }
                      : isToday
                        ? { borderColor: primary, color: primary }
                        : undefined
                  }
                  onClick={() => {
                    // A tap only stores the day; the dialog stays open until OK hands it to
                    // `onDone`.
                    setSelected(day);
                    if (!isSameMonth(day, shown)) setShown(startOfMonth(day));
                  }}
                >
                  {texts.number(day.getDate())}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <PickerActions theme={theme} onCancel={() => onDone(null)} onOk={() => onDone(selected)} />
    </div>
  );
}

/** Opens the date picker; completes with the picked day (local midnight), or null when it was cancelled. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  // OK and CANCEL close this dialog itself: a back step would close a snack bar showing above it instead.
  let entry: DialogEntry | undefined;
  // `entry` is still unset here. The callback reads it when a button is pressed, by which time the
  // lookup below has run.
  const opened = Nav.dialog<Date | null>(() => (
    <DatePickerDialog {...options} onDone={(date) => entry && Nav.closeDialog(entry, date)} />
  ));
  // Looked up before the `await`, while no other code has had a chance to put something else on
  // top of the stack.
  const top = Nav.stack.at(-1);
  if (top?.kind === "dialog") entry = top;
  const picked = await opened;
  // A dialog closed without a date, as CANCEL does with null, ends up as null for the caller.
  return picked instanceof Date ? picked : null;
}
