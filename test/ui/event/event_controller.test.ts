/*
 * Checks how the event form turns typed dates and times into a calendar payload and a stored
 * record, which inputs it refuses, and how its pickers fill the fields. The tests run in a fixed
 * zone, because timed events are converted from local time to UTC and the expected strings depend
 * on the offset. All tests share one record store, while the routes are rebuilt for each. Pickers
 * are driven through the route stack: the test starts one, inspects the dialog on top and closes
 * it with a result.
 */
import type { VNode } from "preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { QRData } from "../../../src/db_helper/box/qr_data";
import type { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { Nav } from "../../../src/platform/get/nav";
import { EventController } from "../../../src/ui/event/controllers/event_controller";
import { isUtcDate } from "../../../src/vesk/vesk";
import { lastToast, openRecordStore, resetCommon, storedRecords } from "../create/support";

// A zone one hour ahead of UTC all year (the sign of Etc zones is inverted).
process.env.TZ = "Etc/GMT-1";

let helper: DataBaseHelper;
let dispose: () => Promise<void>;

beforeAll(async () => {
  ({ helper, dispose } = await openRecordStore());
});
afterAll(async () => {
  await dispose();
});
beforeEach(() => {
  resetCommon();
  // Puts the form above "/home", so a refused create can be recognised by the route still being
  // "/event". The call is not awaited because the route stays open during the test.
  void Nav.toNamed("/event");
});
afterEach(() => {
  Nav.reset();
});

/**
 * Writes every input, with "" for those left out, and returns the same controller so that calls
 * can be chained.
 */
function filled(
  c: EventController,
  f: { title?: string; sd?: string; st?: string; ed?: string; et?: string; loc?: string; desc?: string },
) {
  c.eventTitleController.text = f.title ?? "";
  c.startDateController.text = f.sd ?? "";
  c.startTimeController.text = f.st ?? "";
  c.endDateController.text = f.ed ?? "";
  c.endTimeController.text = f.et ?? "";
  c.locationController.text = f.loc ?? "";
  c.descriptionController.text = f.desc ?? "";
  return c;
}

function created(): QRData {
  expect(Nav.currentRoute).toBe("/qrCodeGenerated");
  const record = Nav.arguments![0] as QRData;
  // toBe compares identity: the screen must receive the very object that was stored last, not an
  // equal copy.
  expect(storedRecords(helper).at(-1)).toBe(record);
  expect(record.title).toBe("Event");
  return record;
}

describe("event payload", () => {
  // Guards the expected strings below. If the zone setting had no effect, 14:30 would not become
  // 13:30 UTC and this test would name the cause.
  test("the zone of this test is UTC+01:00", () => {
    expect(new Date(2024, 0, 31, 14, 30).toISOString()).toBe("2024-01-31T13:30:00.000Z");
  });

  // The end date goes into the code as typed, without adding a day. Empty location and description
  // produce no lines, which leaves five. The record holds local midnights, not UTC dates, and the
  // title has lost its outer blanks.
  test("all-day from the last day of a month to the first of the next: five lines", () => {
    const c = filled(new EventController(), { title: " Trip ", sd: "31/01/2024", ed: "01/02/2024" });
    c.onTapAllDayEventCheckUncheckBtn();
    expect(c.onTapCreateEventQRBtn()).toBe(true);
    const r = created();
    expect(r.content).toBe(
      "BEGIN:VEVENT\nSUMMARY:Trip\nDTSTART;VALUE=DATE:20240131\nDTEND;VALUE=DATE:20240201\nEND:VEVENT",
    );
    expect(r.event!.startDate!.getTime()).toBe(new Date(2024, 0, 31).getTime());
    expect(isUtcDate(r.event!.startDate!)).toBe(false);
    expect(r.event!.endDate!.getTime()).toBe(new Date(2024, 1, 1).getTime());
    expect([r.event!.eventTitle, r.event!.eventLocation, r.event!.description]).toEqual(["Trip", "", ""]);
  });

  // One hour is taken off each time, so 14:30 becomes 133000Z. The line break in the description
  // is written to the code as a backslash and an n, while the record keeps the real break.
  test("timed, 14:30 to 16:00 local at UTC+01:00: T133000Z and T150000Z, UTC instants in the record", () => {
    const c = filled(new EventController(), {
      title: "Call",
      sd: "31/01/2024",
      st: "14:30",
      ed: "31/01/2024",
      et: "16:00",
      loc: " Room 1 ",
      desc: "line one\nline two",
    });
    expect(c.onTapCreateEventQRBtn()).toBe(true);
    const r = created();
    expect(r.content).toBe(
      "BEGIN:VEVENT\nSUMMARY:Call\nDTSTART:20240131T133000Z\nDTEND:20240131T150000Z\nLOCATION:Room 1\nDESCRIPTION:line one\\nline two\nEND:VEVENT",
    );
    expect(r.event!.startDate!.toISOString()).toBe("2024-01-31T13:30:00.000Z");
    expect(isUtcDate(r.event!.startDate!)).toBe(true);
    expect(r.event!.description).toBe("line one\nline two");
  });

  // 00:30 on 1 March minus one hour is 23:30 on 29 February, as 2024 is a leap year. The end lies
  // two months before the start, and the form still creates the code.
  test("00:30 on the first of a month is the last day of the month before in UTC; an end before the start is kept", () => {
    const c = filled(new EventController(), {
      title: "x",
      sd: "01/03/2024",
      st: "00:30",
      ed: "01/01/2024",
      et: "10:00",
    });
    expect(c.onTapCreateEventQRBtn()).toBe(true);
    expect(created().content!.split("\n").slice(2, 4)).toEqual(["DTSTART:20240229T233000Z", "DTEND:20240101T090000Z"]);
  });

  // The end time is missing as well, which would stop a timed event but does not matter here.
  test("all-day ignores the times typed before the switch", () => {
    const c = filled(new EventController(), { title: "x", sd: "05/06/2024", st: "10:00", ed: "05/06/2024" });
    c.onTapAllDayEventCheckUncheckBtn();
    expect(c.onTapCreateEventQRBtn()).toBe(true);
    expect(created().content).toContain("DTSTART;VALUE=DATE:20240605\nDTEND;VALUE=DATE:20240605");
  });
});

describe("event checks, in order", () => {
  // Each row fills one more field than the row before, so the toast names the first one still
  // missing. The first row shows that a title of blanks counts as empty.
  test.each([
    [{ title: "  " }, "Please enter Event Title"],
    [{ title: "x" }, "Please enter Event Start Date"],
    [{ title: "x", sd: "01/01/2024" }, "Please enter Event Start Time"],
    [{ title: "x", sd: "01/01/2024", st: "10:00" }, "Please enter Event End Date"],
    [{ title: "x", sd: "01/01/2024", st: "10:00", ed: "01/01/2024" }, "Please enter Event End Time"],
  ])("%j: %s", (fields, toast) => {
    // The store keeps the records of earlier tests, so the count is compared with its value just
    // before the attempt and not with zero.
    const before = storedRecords(helper).length;
    expect(filled(new EventController(), fields).onTapCreateEventQRBtn()).toBe(false);
    expect(lastToast()).toBe(toast);
    expect(storedRecords(helper).length).toBe(before);
    expect(Nav.currentRoute).toBe("/event");
  });
});

describe("pickers", () => {
  // Calls the top dialog's content function and reads the props of the resulting node without
  // rendering it. It works only between starting a picker and closing it.
  const pickerProps = () => {
    const top = Nav.stack.at(-1)!;
    expect(top.kind).toBe("dialog");
    return (top as { content: () => VNode<Record<string, unknown>> }).content().props;
  };

  test("the date picker opens at today (1900 to 2100) whatever the field holds; a pick writes dd/MM/yyyy", async () => {
    const c = new EventController();
    // Replacing now fixes "today" for the test; month 4 is May, since months count from zero.
    c.now = () => new Date(2024, 4, 17, 9, 5);
    c.startDateController.text = "01/01/2000";
    const rebuilt = vi.fn();
    c.addRegionListener("idAllDayEvent", rebuilt);
    // The promise settles once the dialog closes, so it must not be awaited before Nav.back
    // delivers the pick.
    const done = c.showEventDatePicker(true);
    const props = pickerProps();
    expect((props.initialDate as Date).getTime()).toBe(new Date(2024, 4, 17, 9, 5).getTime());
    expect((props.firstDate as Date).getTime()).toBe(new Date(1900, 0, 1).getTime());
    expect((props.lastDate as Date).getTime()).toBe(new Date(2100, 0, 1).getTime());
    // Month 6 is July, so the field reads "04/07/2024", day first and padded with zeros.
    Nav.back(new Date(2024, 6, 4));
    await done;
    expect(c.startDateController.text).toBe("04/07/2024");
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  // Closing without a result must leave the text as it was, whether the field was filled, as the
  // date is here, or empty, as the time is.
  test("a cancelled picker keeps the field", async () => {
    const c = new EventController();
    c.endDateController.text = "02/02/2022";
    const done = c.showEventDatePicker(false);
    Nav.back();
    await done;
    expect(c.endDateController.text).toBe("02/02/2022");
    const time = c.showEventTimePicker(false);
    Nav.back();
    await time;
    expect(c.endTimeController.text).toBe("");
  });

  // The 10:10 already in the field is ignored in favour of the clock's 21:07. The picked 8 and 3
  // are padded to "08:03".
  test("the time picker opens at the current hour and minute; a pick writes HH:mm", async () => {
    const c = new EventController();
    c.now = () => new Date(2024, 4, 17, 21, 7);
    c.startTimeController.text = "10:10";
    const done = c.showEventTimePicker(true);
    expect(pickerProps().initialTime).toEqual({ hour: 21, minute: 7 });
    Nav.back({ hour: 8, minute: 3 });
    await done;
    expect(c.startTimeController.text).toBe("08:03");
  });

  // Two taps go from off to on and back to off, and each one notifies the listener.
  test("the all-day box toggles and rebuilds its region", () => {
    const c = new EventController();
    const rebuilt = vi.fn();
    c.addRegionListener("idAllDayEvent", rebuilt);
    c.onTapAllDayEventCheckUncheckBtn();
    c.onTapAllDayEventCheckUncheckBtn();
    expect(c.isAllDayEvent).toBe(false);
    expect(rebuilt).toHaveBeenCalledTimes(2);
  });
});
