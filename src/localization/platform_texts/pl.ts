/*
 * Gives the web build its Polish texts, grouped by the situation that calls for them: a start that
 * fails, a save that fails, a camera that will not open, saved codes that cannot be read. Nothing
 * is computed here. The object is built once when the module loads, and readers share that one
 * object, so it should be treated as read-only.
 */
import type { LanguageMessages } from "./types";

/**
 * Polish nouns change with the number before them. "2953 bajty" is right because the number ends
 * in 3, while 2950 would need "bajtów", so a new limit means checking the noun too. The
 * unreadable-codes text avoids the problem by putting {count} after a colon, where 1, 2 and 5 all
 * fit unchanged.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Aplikacja jest już otwarta w innej karcie lub oknie. Zamknij ją tam, a potem spróbuj ponownie tutaj.",
    storageUnavailable:
      "Nie udało się otworzyć zapisanych kodów. Na tym urządzeniu nic nie zmieniono. Spróbuj ponownie.",
    tryAgain: "Spróbuj ponownie",
    cameraBlocked:
      "Zezwól tej witrynie na dostęp do aparatu w ustawieniach witryny w przeglądarce, a potem spróbuj ponownie.",
  },
  tooLongForQrCode: "Ten tekst nie zmieści się w kodzie QR (najwyżej 2953 bajty), więc nie został dodany.",
  controls: {
    back: "Wstecz",
    save: "Zapisz",
    delete: "Usuń",
    share: "Udostępnij",
    favourite: "Ulubione",
    torch: "Latarka",
    torchUnavailable: "Latarka niedostępna",
    selectDate: "Wybierz datę",
    selectTime: "Wybierz godzinę",
  },
  writeFailure: {
    recordNotSaved:
      "Nie zapisano: pamięć urządzenia jest pełna lub niedostępna. Zwolnij trochę miejsca i spróbuj ponownie.",
  },
  storageMode: {
    memoryOnly:
      "Ta przeglądarka nie pozwala aplikacji niczego zachować: Twoje kody nie zostaną zachowane po zamknięciu aplikacji.",
  },
  camera: {
    noCamera: "Nie znaleziono kamery. Nadal możesz zeskanować kod z obrazu.",
    cameraBusy: "Kamera jest używana przez inną aplikację lub kartę. Zamknij ją tam, a potem spróbuj ponownie.",
  },
  recovery: {
    unreadableRecords:
      "Zapisane kody, których nie udało się odczytać: {count}. Reszta historii jest na miejscu, a to, czego nie udało się odczytać, zostaje zachowane na tym urządzeniu.",
    startEmptyHint:
      "Jeśli ponowna próba nie pomoże, możesz zacząć od pustej historii. Twoje dawne zapisane kody zostaną na tym urządzeniu w osobnym pliku.",
    startEmpty: "Zacznij od pustej historii",
  },
  network: {
    screenNotOpened: "Nie udało się otworzyć tego ekranu. Sprawdź połączenie z internetem i spróbuj ponownie.",
    languageNotLoaded: "Nie udało się wczytać tego języka. Sprawdź połączenie z internetem i spróbuj ponownie.",
  },
};
