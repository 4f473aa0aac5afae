// The screens of a start that did not reach the app: fetched only then, so the first chunk does not carry them.
import { isRetryableOpenFailure, startWithEmptyHistory } from "./db_helper/empty_history";
import {
  loadPlatformMessages,
  loadPlatformMessagesForTag,
  platformMessages,
  platformMessagesForTag,
  recoveryMessages,
} from "./localization/platform_messages";
import { Preference } from "./utils/preference";

interface PlainAction {
  label: string;
  run(): void;
}

/** The message alone in the page, with a button for each action ("Try again" reloads). */
function showPlainMessage(root: HTMLElement, title: string, detail: string, actions: PlainAction[]): void {
  root.replaceChildren();
  const box = document.createElement("div");
  box.className = "plain-message";
  box.setAttribute("role", "alert");
  const h = document.createElement("h1");
  h.textContent = title;
  const p = document.createElement("p");
  p.textContent = detail;
  box.append(h, p);
  for (const { label, run } of actions) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label;
    button.addEventListener("click", run, { once: true });
    box.append(button);
  }
  root.append(box);
}

const reload = () => location.reload();

/** A second tab of the app: said in the browser's language, as no stored language is read yet. */
export async function showAlreadyOpen(root: HTMLElement): Promise<void> {
  await loadPlatformMessagesForTag(navigator.language);
  const texts = platformMessagesForTag(navigator.language);
  showPlainMessage(root, "Lumiq", texts.alreadyOpen, [{ label: texts.tryAgain, run: reload }]);
}

/**
 * A start that failed, in the stored language. Where a retry cannot open the saved codes (`storageReason` is
 * what stopped the store), the user may also start with an empty history: the box files go aside, never away.
 */
export async function showStartFailure(
  root: HTMLElement,
  e: unknown,
  storageReason: { reason: unknown } | null,
  appLock: string,
): Promise<void> {
  const language = Preference.getString("LANGUAGE") ?? "en";
  const country = Preference.getString("SELECTED_COUNTRY_CODE");
  await loadPlatformMessages(language, country);
  const texts = platformMessages(language, country);
  if (storageReason !== null && !isRetryableOpenFailure(storageReason.reason)) {
    const recovery = recoveryMessages(language, country);
    const startEmpty = async () => {
      try {
        await startWithEmptyHistory(appLock);
      } catch (failure) {
        console.error("The box files could not be set aside", failure);
        const p = root.querySelector(".plain-message p");
        if (p) p.textContent = texts.storageUnavailable;
      }
    };
    showPlainMessage(root, "Lumiq", `${texts.storageUnavailable} ${recovery.startEmptyHint}`, [
      { label: texts.tryAgain, run: reload },
      { label: recovery.startEmpty, run: () => void startEmpty() },
    ]);
    return;
  }
  const detail = storageReason !== null ? texts.storageUnavailable : String(e instanceof Error ? e.message : e);
  showPlainMessage(root, "Lumiq", detail, [{ label: texts.tryAgain, run: reload }]);
}
