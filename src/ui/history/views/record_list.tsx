/** Pieces the history and favourites tabs share: the live box, the empty state, the tinted icon, row sizes. */
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useReducer } from "preact/hooks";
import type { QRData } from "../../../db_helper/box/qr_data";
import { cssColor, tr } from "../../../platform/get";
import { VirtualList } from "../../../platform/toolkit/virtual_list";
import { AppColors } from "../../../utils/app_colors";
import { AppFontStyle, FONT_FAMILY } from "../../../utils/app_font_style";
import { AppFontSize, AppSizes } from "../../../utils/app_sizes";
import { assetImage } from "../../../utils/asset_image";
import type { Box } from "../../../vesk/vesk";
import type { RecordListController } from "../controllers/record_list_controller";
import { recordRowVersion } from "../controllers/record_rows";
import "./record_list.css";

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Rebuilds the calling view after every change of the scan box, and after records were put back as stored
 * (`restored`). The events of one batch arrive one after another in the same turn; they make one rebuild.
 */
export function useBoxChanges(box: Box<QRData> | null, restored?: (listener: () => void) => () => void): void {
  const [, bump] = useReducer<number, void>((n) => n + 1, 0);
  useLayoutEffect(() => {
    if (!box) return;
    let queued = false;
    const onChange = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        bump();
      });
    };
    const stopRestored = restored?.(onChange);
    const withListenable = box as Box<QRData> & { changeListenable?: () => Listenable };
    if (typeof withListenable.changeListenable === "function") {
      const listenable = withListenable.changeListenable();
      listenable.addListener(onChange);
      return () => {
        stopRestored?.();
        listenable.removeListener(onChange);
      };
    }
    const subscription = box.watch().listen(onChange);
    return () => {
      stopRestored?.();
      subscription.cancel();
    };
  }, [box, restored]);
}

/** An asset picture drawn in one colour (its alpha is the shape). */
export function TintedIcon({ src, size, color = AppColors.accent }: { src: string; size: number; color?: number }) {
  const mask = assetImage(src);
  return (
    <span
      class="tinted-icon"
      aria-hidden="true"
      data-icon={src}
      style={{
        width: `${size}px`,
        height: `${size}px`,
        backgroundColor: cssColor(color),
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    />
  );
}

export function EmptyState({ picture, textKey }: { picture: string; textKey: string }) {
  return (
    <div class="record-list-empty" data-empty={textKey}>
      <img src={picture} alt="" style={{ height: `${AppSizes.height_30}px` }} draggable={false} />
      <div style={{ height: `${AppSizes.height_3}px` }} />
      <p
        style={{
          margin: 0,
          textAlign: "center",
          ...AppFontStyle.styleW500("var(--color-primary)", AppFontSize.size_15),
        }}
      >
        {tr(textKey)}
      </p>
      <div style={{ height: `${AppSizes.height_5}px` }} />
    </div>
  );
}

const LINE = 1.3;

/** The height of one row with its gap below: fixed, so that the list can place rows without measuring them. */
export function recordRowHeight(): number {
  const texts = LINE * (AppFontSize.size_14 + AppFontSize.size_12 + AppFontSize.size_11) + AppSizes.height_0_5;
  const inner = Math.max(texts, AppSizes.height_3, AppSizes.height_4_5);
  return Math.ceil(inner + 2 * AppSizes.height_1 + AppSizes.height_2);
}

export interface RecordRowProps {
  icon: string;
  title: string;
  content: string;
  date: string;
  /** Opacity of the content line (0.6 in the history, 0.7 in the favourites). */
  contentOpacity: number;
  onTap: () => void;
  trailing?: ComponentChildren;
}

/**
 * The sizes the rows share, set once on the list as custom properties: a row then carries classes only, so the
 * browser shares one computed style between the rows and a row that comes into view costs little.
 */
export function recordRowSizes(): Record<string, string> {
  const px = (n: number) => `${n}px`;
  return {
    "--row-height": px(recordRowHeight() - AppSizes.height_2),
    "--row-pad-y": px(AppSizes.height_1),
    "--row-pad-x": px(AppSizes.width_3),
    "--row-icon": px(AppSizes.height_3),
    "--row-text-margin": px(AppSizes.width_4),
    "--row-gap": px(AppSizes.height_0_5),
    "--row-title-size": px(AppFontSize.size_14),
    "--row-content-size": px(AppFontSize.size_12),
    "--row-date-size": px(AppFontSize.size_11),
    "--row-line": String(LINE),
    "--row-accent": cssColor(AppColors.accent),
    "--row-font": FONT_FAMILY,
  };
}

/**
 * One row: icon, title, content and date on one line each, and the history's star. The title and content take
 * their own direction, so that a code's text keeps its order and shows its start in a right-to-left list; the
 * date is a row of numbers read left to right.
 */
export function RecordRow({ icon, title, content, date, contentOpacity, onTap, trailing }: RecordRowProps) {
  return (
    <div class={trailing ? "record-row record-row-trailing" : "record-row"}>
      <button type="button" class="record-row-main" onClick={onTap}>
        <span class="record-row-icon" aria-hidden="true" data-icon={icon} style={{ "--icon": assetImage(icon) }} />
        <span class="record-row-texts">
          <span class="record-row-line record-row-title" data-row-title="" dir="auto">
            {title}
          </span>
          <span
            class="record-row-line record-row-content"
            data-row-content=""
            dir="auto"
            style={{ opacity: contentOpacity }}
          >
            {content}
          </span>
          <span class="record-row-gap" />
          <span class="record-row-line record-row-date" data-row-date="" dir="ltr">
            {date}
          </span>
        </span>
      </button>
      {trailing}
    </div>
  );
}

/** A stable key of a record in the list. */
export function recordKey(record: QRData, index: number): string | number {
  return record.key ?? `i${index}`;
}

export interface RecordListViewProps {
  controller: RecordListController;
  /** The list's name, as `data-list` carries it. */
  list: string;
  emptyPicture: string;
  emptyTextKey: string;
  renderItem: (record: QRData) => ComponentChildren;
}

/** A whole tab: the controller's rows, rebuilt on every change of the box, or the empty state when there are none. */
export function RecordListView({ controller, list, emptyPicture, emptyTextKey, renderItem }: RecordListViewProps) {
  useBoxChanges(controller.box, controller.restoredListenable);
  const rows = controller.rows();
  if (rows.length === 0) {
    return <EmptyState picture={emptyPicture} textKey={emptyTextKey} />;
  }
  return (
    <div class="record-list" data-list={list} style={recordRowSizes()}>
      <VirtualList
        items={rows}
        itemHeight={recordRowHeight()}
        itemKey={recordKey}
        itemVersion={recordRowVersion}
        paddingX={AppSizes.width_4}
        paddingTop={AppSizes.height_2}
        paddingBottom={AppSizes.height_12}
        renderItem={renderItem}
      />
    </div>
  );
}
