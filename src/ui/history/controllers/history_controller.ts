import type { QRData } from "../../../db_helper/box/qr_data";
import type { DataBaseHelper } from "../../../db_helper/data_base_helper";
import { Debug } from "../../../utils/debug";
import { RecordListController, type RecordListDeps } from "./record_list_controller";
import { historyRecords } from "./record_rows";

/**
 * Star of a list row or of the result screen: an absent flag counts as "not a favourite". A star the storage
 * does not take is put back, and `onRestored` runs.
 */
export function toggleFavourite(
  record: QRData,
  database: DataBaseHelper,
  now: Date = new Date(),
  onRestored?: () => void,
): void {
  database.changeRecords(
    [record],
    (r) => {
      r.isFavorite = r.isFavorite === 1 ? 0 : 1;
      r.updatedAt = now;
      Debug.printLog("isFavorite", r.isFavorite);
    },
    onRestored,
  );
}

export class HistoryController extends RecordListController {
  private readonly _now: () => Date;

  constructor(deps: RecordListDeps = {}) {
    super(deps, false);
    this._now = deps.now ?? (() => new Date());
  }

  /** The rows, read fresh from the box: every record not deleted, newest first. */
  rows(values: Iterable<QRData> = this._values()): QRData[] {
    return historyRecords(values);
  }

  /** The row keeps its place; the box's change event rebuilds both lists. */
  onTapFavoriteBtn(record: QRData): void {
    toggleFavourite(record, this._database(), this._now());
  }
}
