/*
 * Draws "12345678" as an ITF barcode, 390 by 156 units at double scale, and saves the 780 by 312
 * PNG.
 */
import { createCanvas } from "@napi-rs/canvas";
import { writeFileSync } from "node:fs";
import { drawBarcode, symbology } from "../src/platform/services/barcode_renderer";
const c = createCanvas(780, 312); const ctx = c.getContext("2d"); ctx.scale(2, 2);
drawBarcode(ctx as any, symbology("itf"), "12345678", 390, 156);
writeFileSync("/tmp/rend_exp/out/itf.png", c.toBuffer("image/png"));
