/*
 * Holds the Ukrainian texts for failed starts, over-long QR input, control names and failed saves,
 * as constant data read by key.
 */
import type { LanguageMessages } from "./types";

/**
 * The apostrophe in "пам'ять" is part of the word and is why the string needs double quotes; in
 * single quotes it would end the literal early unless escaped.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Застосунок уже відкрито в іншій вкладці чи вікні. Закрийте його там і спробуйте ще раз тут.",
    storageUnavailable: "Не вдалося відкрити збережені коди. На пристрої нічого не змінено. Спробуйте ще раз.",
    tryAgain: "Спробувати ще раз",
    cameraBlocked: "Дозвольте цьому сайту доступ до камери в налаштуваннях сайту у браузері та спробуйте ще раз.",
  },
  tooLongForQrCode: "Цей текст не вміщується в QR-код (не більше 2953 байт), тому його не додано.",
  controls: {
    back: "Назад",
    save: "Зберегти",
    delete: "Видалити",
    share: "Поділитися",
    favourite: "Вибране",
    torch: "Ліхтарик",
    torchUnavailable: "Ліхтарик недоступний",
    selectDate: "Виберіть дату",
    selectTime: "Виберіть час",
  },
  writeFailure: {
    recordNotSaved:
      "Не збережено: пам'ять пристрою заповнена або недоступна. Звільніть трохи місця та спробуйте ще раз.",
  },
};
