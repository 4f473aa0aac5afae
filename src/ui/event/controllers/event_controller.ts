import { vEventPayload } from "../../../custom/create_form/payloads";
import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { EventData } from "../../../db_helper/box/content_records";
import { Controller, tr } from "../../../platform/get";
import { showDatePicker } from "../../../platform/toolkit/date_picker";
import type { PickerTheme } from "../../../platform/toolkit/picker_theme";
import { showTimePicker } from "../../../platform/toolkit/time_picker";
import { AppColors } from "../../../utils/app_colors";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { completeCreate, runFormChecks, trimWhiteSpace } from "../../../utils/create_flow";
import { allDayValue, type EventValue, formatDateField, formatTimeField, timedValue } from "./event_dates";

/** The pickers' look: a light scheme with the accent as primary, black on it, and the app's text buttons. */
export function eventPickerTheme(): PickerTheme {
  return {
    primary: AppColors.accent,
    onPrimary: AppColors.black,
    buttonStyle: { ...AppFontStyle.styleW500(AppColors.accent, AppFontSize.size_11) },
  };
}

/** The first and last days the date picker offers: 1 January 1900 and 1 January 2100, local time. */
export const firstPickableDate = (): Date => new Date(1900, 0, 1);
export const lastPickableDate = (): Date => new Date(2100, 0, 1);

export class EventController extends Controller {
  readonly eventTitleController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  isAllDayEvent = false;
  /** The VEVENT of the last successful create action. */
  qrCodeString = "";

  /** The clock the pickers open at (tests). */
  now: () => Date = () => new Date();

  onTapAllDayEventCheckUncheckBtn(): void {
    this.isAllDayEvent = !this.isAllDayEvent;
    this.update(["idAllDayEvent"]);
  }

  /** Opens the date picker at today; a picked day becomes the start (true) or end (false) date. */
  async showEventDatePicker(isStart: boolean): Promise<void> {
    const picked = await showDatePicker({
      initialDate: this.now(),
      firstDate: firstPickableDate(),
      lastDate: lastPickableDate(),
      theme: eventPickerTheme(),
    });
    if (picked === null || this.isClosed) return;
    (isStart ? this.startDateController : this.endDateController).text = formatDateField(picked);
    this.update(["idAllDayEvent"]);
  }

  /** Opens the time picker at the current hour and minute; a picked time becomes the start or end time. */
  async showEventTimePicker(isStart: boolean): Promise<void> {
    const now = this.now();
    const picked = await showTimePicker({
      initialTime: { hour: now.getHours(), minute: now.getMinutes() },
      theme: eventPickerTheme(),
    });
    if (picked === null || this.isClosed) return;
    const today = this.now();
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), picked.hour, picked.minute);
    (isStart ? this.startTimeController : this.endTimeController).text = formatTimeField(at);
    this.update(["idAllDayEvent"]);
  }

  /** False when a check fails. The start is not compared with the end. */
  onTapCreateEventQRBtn(): boolean {
    const t = (c: TextEditingController) => trimWhiteSpace(c.text);
    const title = t(this.eventTitleController);
    const startDate = t(this.startDateController);
    const startTime = t(this.startTimeController);
    const endDate = t(this.endDateController);
    const endTime = t(this.endTimeController);
    const allDay = this.isAllDayEvent;
    const ok = runFormChecks([
      [title.length === 0, "toastEventTitle"],
      [startDate.length === 0, "toastEventStartDate"],
      [!allDay && startTime.length === 0, "toastEventStartTime"],
      [endDate.length === 0, "toastEventEndDate"],
      [!allDay && endTime.length === 0, "toastEventEndTime"],
    ]);
    if (!ok) return false;
    const start: EventValue = allDay ? allDayValue(startDate) : timedValue(startDate, startTime);
    const end: EventValue = allDay ? allDayValue(endDate) : timedValue(endDate, endTime);
    const location = t(this.locationController);
    const description = t(this.descriptionController);
    const payload = vEventPayload({ title, allDay, start: start.text, end: end.text, location, description });
    const event = new EventData({
      eventTitle: title,
      startDate: start.date,
      endDate: end.date,
      eventLocation: location,
      description,
    });
    const record = completeCreate({ title: tr("txtEvent"), content: payload, records: { event } });
    if (record === null) return false;
    this.qrCodeString = payload;
    return true;
  }
}
