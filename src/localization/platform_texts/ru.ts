/*
 * Holds the Russian texts for failed starts, over-long QR input, control names and failed saves,
 * as constant data read by key.
 */
import type { LanguageMessages } from "./types";

/**
 * The 2953 limit is in bytes. A Cyrillic letter takes two in UTF-8, so 1476 letters make 2952
 * bytes and 1477 go over, about half of what plain Latin text allows.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Приложение уже открыто в другой вкладке или окне. Закройте его там и повторите попытку здесь.",
    storageUnavailable: "Не удалось открыть сохранённые коды. На устройстве ничего не изменено. Повторите попытку.",
    tryAgain: "Повторить",
    cameraBlocked: "Разрешите этому сайту доступ к камере в настройках сайта в браузере и повторите попытку.",
  },
  tooLongForQrCode: "Этот текст не помещается в QR-код (не более 2953 байт), поэтому он не добавлен.",
  controls: {
    back: "Назад",
    save: "Сохранить",
    delete: "Удалить",
    share: "Поделиться",
    favourite: "Избранное",
    torch: "Фонарик",
    torchUnavailable: "Фонарик недоступен",
    selectDate: "Выберите дату",
    selectTime: "Выберите время",
  },
  writeFailure: {
    recordNotSaved: "Не сохранено: память устройства заполнена или недоступна. Освободите место и повторите попытку.",
  },
};
