/*
 * Gives the Spanish version of the platform messages, grouped by the situation in which they
 * appear. The groups and keys are the contract with the calling code, while the values are free
 * text that can be reworded without touching any logic.
 */
import type { LanguageMessages } from "./types";

/**
 * The type annotation makes the compiler reject a misspelled key or an absent required one, but it
 * cannot check the wording. A translated or altered {count} would therefore compile and then no
 * longer match the token to be replaced. The number follows a colon so that the sentence needs no
 * singular or plural form: "...no se pudieron leer: 1." reads as well as with 5.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "La aplicación ya está abierta en otra pestaña o ventana. Ciérrala allí y vuelve a intentarlo aquí.",
    storageUnavailable:
      "No se pudieron abrir tus códigos guardados. No se ha cambiado nada en este dispositivo. Inténtalo de nuevo.",
    tryAgain: "Reintentar",
    cameraBlocked:
      "Permite la cámara para este sitio en la configuración del sitio de tu navegador y vuelve a intentarlo.",
  },
  tooLongForQrCode: "Este texto no cabe en un código QR (como máximo 2953 bytes), así que no se ha añadido.",
  controls: {
    back: "Atrás",
    save: "Guardar",
    delete: "Eliminar",
    share: "Compartir",
    favourite: "Favorito",
    torch: "Linterna",
    torchUnavailable: "Linterna no disponible",
    selectDate: "Seleccionar fecha",
    selectTime: "Seleccionar hora",
  },
  writeFailure: {
    recordNotSaved:
      "No se ha guardado: el almacenamiento de tu dispositivo está lleno o no está disponible. Libera espacio e inténtalo de nuevo.",
  },
  storageMode: {
    memoryOnly:
      "Este navegador no permite que la aplicación guarde nada: tus códigos no se conservarán después de cerrar la aplicación.",
  },
  camera: {
    noCamera: "No se ha encontrado ninguna cámara. Aún puedes escanear un código desde una imagen.",
    cameraBusy: "La cámara está en uso por otra aplicación o pestaña. Ciérrala allí y vuelve a intentarlo.",
  },
  recovery: {
    unreadableRecords:
      "Códigos guardados que no se pudieron leer: {count}. El resto de tu historial está aquí, y lo que no se pudo leer se conserva en este dispositivo.",
    startEmptyHint:
      "Si volver a intentarlo no ayuda, puedes empezar con un historial vacío. Tus códigos guardados anteriores se quedan en este dispositivo, en un archivo aparte.",
    startEmpty: "Empezar con un historial vacío",
  },
  network: {
    screenNotOpened: "No se ha podido abrir esta pantalla. Comprueba tu conexión a Internet e inténtalo de nuevo.",
    languageNotLoaded: "No se ha podido cargar este idioma. Comprueba tu conexión a Internet e inténtalo de nuevo.",
  },
};
