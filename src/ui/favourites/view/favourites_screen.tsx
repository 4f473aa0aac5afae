import type { QRData } from "../../../db_helper/box/qr_data";
import { formatRecordDate } from "../../history/controllers/record_rows";
import { RecordListView, RecordRow } from "../../history/views/record_list";
import type { FavouritesController } from "../controllers/favourites_controller";

/** One favourites row: the whole row opens the record. */
function _createItems(icon: string, title: string, content: string, date: string, onTap: () => void) {
  return <RecordRow icon={icon} title={title} content={content} date={date} contentOpacity={0.7} onTap={onTap} />;
}

/** The Favourites tab: every favourite, last changed first, rebuilt on every change of the box. */
export function FavouritesScreen({ controller }: { controller: FavouritesController }) {
  return (
    <RecordListView
      controller={controller}
      list="favourites"
      emptyPicture="assets/images/img_no_favourite.webp"
      emptyTextKey="txtNoFavouriteData"
      renderItem={(record: QRData) =>
        _createItems(
          controller.getIconFromTitle(record.title),
          record.title ?? "",
          record.content ?? "",
          formatRecordDate(record.createdAt),
          () => void controller.onTapHistoryItems(record),
        )
      }
    />
  );
}
