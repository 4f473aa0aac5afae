import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "O aplicativo já está aberto em outra aba ou janela. Feche-o lá e tente novamente aqui.",
    storageUnavailable:
      "Não foi possível abrir os seus códigos guardados. Nada foi alterado neste dispositivo. Tente novamente.",
    tryAgain: "Tentar novamente",
    cameraBlocked: "Permita a câmara para este site nas definições do site do seu navegador e tente novamente.",
  },
  tooLongForQrCode: "Este texto não cabe num código QR (no máximo 2953 bytes), por isso não foi adicionado.",
  controls: {
    back: "Voltar",
    save: "Guardar",
    delete: "Eliminar",
    share: "Partilhar",
    favourite: "Favorito",
    torch: "Lanterna",
    torchUnavailable: "Lanterna indisponível",
    selectDate: "Selecionar data",
    selectTime: "Selecionar hora",
  },
  writeFailure: {
    recordNotSaved:
      "Não guardado: o armazenamento do seu dispositivo está cheio ou indisponível. Liberte algum espaço e tente novamente.",
    settingsNotSaved:
      "As suas definições ainda não foram guardadas: o armazenamento do seu dispositivo está cheio ou indisponível. Serão guardadas assim que houver espaço.",
  },
  network: {
    screenNotOpened: "Não foi possível abrir este ecrã. Verifique a sua ligação à Internet e tente novamente.",
    languageNotLoaded: "Não foi possível carregar este idioma. Verifique a sua ligação à Internet e tente novamente.",
  },
};
