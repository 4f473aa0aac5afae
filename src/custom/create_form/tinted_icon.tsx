import { cssColor } from "../../platform/get";
import { assetImage } from "../../utils/asset_image";

/**
 * An asset icon drawn in one colour: the picture's shape (its alpha) filled with the colour, as a tinted image
 * of the toolkit is.
 */
export function TintedIcon({
  src,
  size,
  color,
  opacity = 1,
  class: extra,
}: {
  src: string;
  size: number;
  color: number | string;
  opacity?: number;
  class?: string;
}) {
  const url = assetImage(src);
  return (
    <span
      class={extra ? `tinted-icon ${extra}` : "tinted-icon"}
      aria-hidden="true"
      style={{
        width: `${size}px`,
        height: `${size}px`,
        backgroundColor: typeof color === "number" ? cssColor(color) : color,
        opacity,
        WebkitMaskImage: url,
        maskImage: url,
      }}
    />
  );
}
