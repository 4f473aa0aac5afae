import type { QRData } from "../../../db_helper/box/qr_data";
import { RecordListController, type RecordListDeps } from "../../history/controllers/record_list_controller";
import { favouriteRecords, iconFromTitle } from "../../history/controllers/record_rows";

export class FavouritesController extends RecordListController {
  constructor(deps: RecordListDeps = {}) {
    super(deps, true);
  }

  /** The rows, read fresh from the box: every favourite (deleted ones too), last changed first. */
  rows(values: Iterable<QRData> = this._values()): QRData[] {
    return favouriteRecords(values);
  }

  /** The row icon's asset path for a title; both lists use it. */
  getIconFromTitle(title: string | null | undefined): string {
    return iconFromTitle(title);
  }
}
