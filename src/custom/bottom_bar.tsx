import type { ComponentChildren } from "preact";
import { cssColor } from "../platform/get/theme";
import { AppColors } from "../utils/app_colors";
import { AppSizes } from "../utils/app_sizes";
import "./bottom_bar.css";

/** One entry of the floating bar. */
export class DotNavigationBarItem {
  constructor(
    readonly icon: ComponentChildren,
    /** What a screen reader says for the entry. */
    readonly label = "",
    /** The icon's drawn width, so that a narrow screen can take from the padding first. */
    readonly iconSize = 24,
  ) {}
}

export interface DotNavigationBarProps {
  items: readonly DotNavigationBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

const ITEM_PADDING = 16;

/** The row of entries: equal space between them, the first at the start and the last at the end. */
export function Body({ items, currentIndex, onTap }: DotNavigationBarProps) {
  return (
    <div class="dot-nav-body" role="tablist">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            class="dot-nav-item"
            aria-selected={selected}
            aria-label={item.label || undefined}
            data-tab={index}
            style={{
              // The icon colour runs from the toolkit's to white as the entry becomes current.
              color: selected ? cssColor(AppColors.white) : "var(--color-bottom-nav-item)",
              flex: `0 1 ${item.iconSize + 2 * ITEM_PADDING}px`,
              minWidth: `${item.iconSize + 8}px`,
            }}
            onClick={() => onTap(index)}
          >
            {item.icon}
          </button>
        );
      })}
    </div>
  );
}

/** The floating pill of tabs at the bottom of the home screen. */
export function DotNavigationBar(props: DotNavigationBarProps) {
  return (
    <nav class="dot-nav-bar">
      <div style={{ margin: `${AppSizes.height_1}px ${AppSizes.width_7_2}px` }}>
        <div class="dot-nav-pill" style={{ width: "100%", background: cssColor(AppColors.accent) }}>
          <Body {...props} />
        </div>
      </div>
    </nav>
  );
}
