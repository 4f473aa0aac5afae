/*
 * Draws the history list by handing the shared list view a row builder and the picture and text
 * for an empty list. The shared view reads the rows from the controller and follows the box; the
 * code here turns one record into plain strings, a flag and two callbacks. Both callbacks go back
 * to the controller, and a star tap shows up through the box's change event, not through local
 * state.
 */
import type { QRData } from "../../../db_helper/box/qr_data";
import { currentControlNames } from "../../../localization/platform_messages";
import { AppSizes } from "../../../utils/app_sizes";
import type { HistoryController } from "../controllers/history_controller";
import { formatRecordDate, iconFromTitle } from "../controllers/record_rows";
import { RecordListView, RecordRow, TintedIcon } from "./record_list";

/** One history row: the whole row opens the record, the star toggles it. */
function _createItems(
  icon: string,
  title: string,
  content: string,
  date: string,
  isFavorite: boolean,
  onTap: () => void,
  onTapStar: () => void,
) {
  return (
    <RecordRow
      icon={icon}
      title={title}
      content={content}
      date={date}
      contentOpacity={0.6}
      onTap={onTap}
      trailing={
        <button
          type="button"
          class="record-row-star tk-tap"
          aria-label={currentControlNames().favourite}
          aria-pressed={isFavorite}
          onClick={(e) => {
            // The star is a sibling of the row's main button, so this only keeps the click from
            // handlers on enclosing elements.
            e.stopPropagation();
            // A flag of 1 becomes 0, and 0 or an absent flag becomes 1; the row's version string
            // then starts differently, so the row is drawn again.
            onTapStar();
          }}
        >
          <TintedIcon
            src={isFavorite ? "assets/icons/ic_fill_star.webp" : "assets/icons/ic_empty_star.webp"}
            size={AppSizes.height_4_5}
          />
        </button>
      }
    />
  );
}

/** The History tab: every record not deleted, newest first, rebuilt on every change of the box. */
export function HistoryScreen({ controller }: { controller: HistoryController }) {
  return (
    <RecordListView
      controller={controller}
      list="history"
      emptyPicture="assets/images/img_no_history.webp"
      emptyTextKey="txtNoHistoryDataFound"
      renderItem={(record: QRData) =>
        _createItems(
          iconFromTitle(record.title),
          record.title ?? "",
          record.content ?? "",
          formatRecordDate(record.createdAt),
          record.isFavorite === 1,
          () => void controller.onTapHistoryItems(record),
          () => controller.onTapFavoriteBtn(record),
        )
      }
    />
  );
}
