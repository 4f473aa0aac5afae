import type { DialogEntry } from "../get/nav";
import { cssColor } from "../get/theme";
import "./toolkit.css";

export interface DialogLayerProps {
  entry: DialogEntry;
  /** A dialog under another one takes no input. */
  inert: boolean;
  onBarrierTap: () => void;
}

/** One open dialog: its barrier over everything below and its content centred on it. */
export function DialogLayer({ entry, inert, onBarrierTap }: DialogLayerProps) {
  return (
    <div class="tk-dialog-layer" inert={inert} role="presentation">
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: Escape and back close dialogs from the keyboard */}
      <div
        class="tk-dialog-barrier"
        style={{ background: cssColor(entry.barrierColor) }}
        onClick={onBarrierTap}
        data-testid="dialog-barrier"
      />
      <div class="tk-dialog-center">{entry.content()}</div>
    </div>
  );
}
