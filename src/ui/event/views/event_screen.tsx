/*
 * Lays out the event form: title, all-day box, start and end rows, location and description. Dates
 * and times are not typed; a tap opens a picker through the controller, which writes the formatted
 * result into the field's text holder. Ticking the box and picking a value both update
 * "idAllDayEvent", the id that redraws the form's content. The top bar's listener runs the create
 * action on the collected texts.
 */
import { FormCheckBox } from "../../../custom/create_form/form_check_box";
import { FormScreen, formTopBarListener, Gap } from "../../../custom/create_form/form_screen";
import { FormTextField } from "../../../custom/create_form/form_text_field";
import { GetBuilder, tr } from "../../../platform/get";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import type { EventController } from "../controllers/event_controller";

/**
 * Has a builder of its own with the same id as the one around the form's content, so the box
 * follows the flag wherever this view is placed.
 */
function allDayEventSelectionView(c: EventController) {
  return (
    <GetBuilder controller={c} id="idAllDayEvent">
      {() => (
        <div class="form-check-row" style={{ justifyContent: "space-between" }}>
          <span style={{ ...AppFontStyle.styleW400("var(--color-primary)", AppFontSize.size_13), opacity: 0.7 }}>
            {tr("txtAllDayEvent")}
          </span>
          <FormCheckBox
            checked={c.isAllDayEvent}
            label={tr("txtAllDayEvent")}
            name="allDay"
            onTap={() => c.onTapAllDayEventCheckUncheckBtn()}
          />
        </div>
      )}
    </GetBuilder>
  );
}

/** A date and, unless the event lasts all day, a time beside it. */
function dateTimeRow(c: EventController, isStart: boolean) {
  // The fields are read-only because the create action parses their texts with fixed patterns and
  // throws on a mismatch; the pickers write just that form, such as "05/03/2024" for 5 March 2024.
  // An all-day event only hides the time field: its text stays in the controller, is ignored by
  // the create action, and shows again when the box is unticked.
  return (
    <div class="form-row" style={{ gap: `${AppSizes.width_4}px` }}>
      <FormTextField
        field={isStart ? c.startDateController : c.endDateController}
        name={isStart ? "startDate" : "endDate"}
        hint={tr(isStart ? "txtEnterStartDate" : "txtEnterEndDate")}
        readOnly
        onTap={() => void c.showEventDatePicker(isStart)}
      />
      {!c.isAllDayEvent && (
        <FormTextField
          field={isStart ? c.startTimeController : c.endTimeController}
          name={isStart ? "startTime" : "endTime"}
          hint={tr(isStart ? "txtEnterStartTime" : "txtEnterEndTime")}
          readOnly
          onTap={() => void c.showEventTimePicker(isStart)}
        />
      )}
    </div>
  );
}

export function EventScreen({ controller: c }: { controller: EventController }) {
  // The builder encloses all the fields because both date rows read isAllDayEvent while drawing.
  // Outside it they would keep showing, or missing, their time fields after the box is tapped.
  return (
    <FormScreen
      controller={c}
      title={tr("txtEvent")}
      listener={formTopBarListener(() => c.onTapCreateEventQRBtn())}
      name="event"
    >
      <GetBuilder controller={c} id="idAllDayEvent">
        {() => (
          <>
            <FormTextField
              field={c.eventTitleController}
              name="eventTitle"
              hint={tr("txtEnterEventTitle")}
              action="next"
              autoFocus
            />
            <Gap height={AppSizes.height_2} />
            {allDayEventSelectionView(c)}
            <Gap height={AppSizes.height_1} />
            {dateTimeRow(c, true)}
            <Gap height={AppSizes.height_2_5} />
            {dateTimeRow(c, false)}
            <Gap height={AppSizes.height_2_5} />
            <FormTextField field={c.locationController} name="location" hint={tr("txtEnterLocation")} action="done" />
            <Gap height={AppSizes.height_2_5} />
            <FormTextField
              field={c.descriptionController}
              name="description"
              hint={tr("txtEnterSomethingText")}
              lines={4}
              keyboard="multiline"
              action="done"
            />
          </>
        )}
      </GetBuilder>
    </FormScreen>
  );
}
