// The page's first script: starts the file worker while the first chunk is still on its way.
import { startFileWorkerEarly } from "./platform/fs/file_worker";

startFileWorkerEarly();
