/// <reference lib="webworker" />
/**
 * The dedicated worker that decodes camera frames and picked pictures off the main thread. The wasm is the file
 * bundled with the app (never the library's CDN default).
 */
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { initDecoder, setDecoderWasm } from "./decode_core";
import { serveDecodeRequests, type WorkerScopeLike } from "./decode_protocol";

setDecoderWasm({ url: wasmUrl });
// Compile while the camera starts, so the first frame is not also the slowest.
initDecoder().catch(() => {
  // Reported with the first request that needs it.
});
serveDecodeRequests(self as unknown as WorkerScopeLike);
