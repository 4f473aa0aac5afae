import { BoxBaseImpl } from "./box_base_impl";
import { BoxChangeListenable } from "./box_change_listenable";

/** The one concrete box: keys and values in memory. */
export class BoxImpl<E> extends BoxBaseImpl<E> {
  get lazy(): boolean {
    return false;
  }

  /** A new listenable of the box that watches all keys. */
  changeListenable(): BoxChangeListenable<E> {
    return new BoxChangeListenable<E>(this);
  }
}
