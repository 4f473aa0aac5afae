// Evaluated before the app's start-up module: this page starts the app itself.
(globalThis as { __LUMIQ_NO_BOOT__?: boolean }).__LUMIQ_NO_BOOT__ = true;
