/*
 * Carries the Portuguese texts that the web build shows or hands to a screen reader, as one
 * constant object keyed by situation. The start-up group matters earliest: main.tsx may need it
 * before the app has rendered, when the start itself failed. The other groups name controls or
 * explain a camera, storage or connection problem.
 */
import type { LanguageMessages } from "./types";

/**
 * The startup strings may be put in the page as plain text: main.tsx sets them through textContent
 * when the failure screen cannot be fetched, so markup in them would appear as literal characters.
 * There tryAgain becomes the label of a button that reloads the page, which is why it is the
 * infinitive "Tentar novamente" and not the "Tente novamente" of the messages.
 */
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
  },
  storageMode: {
    memoryOnly:
      "Este navegador não permite que a aplicação guarde nada: os seus códigos não serão mantidos depois de fechar a aplicação.",
  },
  camera: {
    noCamera: "Nenhuma câmara encontrada. Pode ainda digitalizar um código a partir de uma imagem.",
    cameraBusy: "A câmara está a ser usada por outra aplicação ou separador. Feche-a aí e tente novamente.",
  },
  recovery: {
    unreadableRecords:
      "Códigos salvos que não puderam ser lidos: {count}. O restante do seu histórico está aqui, e o que não pôde ser lido fica guardado neste dispositivo.",
    startEmptyHint:
      "Se tentar novamente não resolver, você pode começar com um histórico vazio. Seus códigos salvos antigos ficam neste dispositivo, em um arquivo separado.",
    startEmpty: "Começar com um histórico vazio",
  },
  network: {
    screenNotOpened: "Não foi possível abrir este ecrã. Verifique a sua ligação à Internet e tente novamente.",
    languageNotLoaded: "Não foi possível carregar este idioma. Verifique a sua ligação à Internet e tente novamente.",
  },
};
