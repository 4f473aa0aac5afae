import type { QRData } from "../../../db_helper/box/qr_data";
import { VirtualList } from "../../../platform/toolkit/virtual_list";
import { AppSizes } from "../../../utils/app_sizes";
import { formatRecordDate } from "../../history/controllers/record_rows";
import { EmptyState, RecordRow, recordKey, recordRowHeight, useBoxChanges } from "../../history/views/record_list";
import type { FavouritesController } from "../controllers/favourites_controller";

/** One favourites row: the whole row opens the record. */
function _createItems(icon: string, title: string, content: string, date: string, onTap: () => void) {
  return <RecordRow icon={icon} title={title} content={content} date={date} contentOpacity={0.7} onTap={onTap} />;
}

/** The Favourites tab: every favourite, last changed first, rebuilt on every change of the box. */
export function FavouritesScreen({ controller }: { controller: FavouritesController }) {
  useBoxChanges(controller.box);
  const rows = controller.rows();
  if (rows.length === 0) {
    return <EmptyState picture="assets/images/img_no_favourite.webp" textKey="txtNoFavouriteData" />;
  }
  return (
    <div class="record-list" data-list="favourites">
      <VirtualList
        items={rows}
        itemHeight={recordRowHeight()}
        itemKey={recordKey}
        paddingX={AppSizes.width_4}
        paddingTop={AppSizes.height_2}
        paddingBottom={AppSizes.height_12}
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
    </div>
  );
}
