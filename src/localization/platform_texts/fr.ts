/*
 * Carries the French platform messages as a constant table that is built once when the module
 * loads. Longer sentences explain a problem and what the user can do about it, while the short
 * entries serve as labels for controls and actions.
 */
import type { LanguageMessages } from "./types";

/**
 * Strings use double quotes because French elisions such as "L'application" and "n'a" contain
 * apostrophes, which would end a single-quoted string. Sentences use the polite "vous" form, and
 * button labels use the infinitive, as in "Enregistrer". tryAgain and startEmpty are the short
 * action texts; startEmptyHint explains the second as the way on when the first does not help, so
 * the three should stay consistent in meaning.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "L'application est déjà ouverte dans un autre onglet ou une autre fenêtre. Fermez-la, puis réessayez ici.",
    storageUnavailable:
      "Impossible d'ouvrir vos codes enregistrés. Rien n'a été modifié sur cet appareil. Veuillez réessayer.",
    tryAgain: "Réessayer",
    cameraBlocked: "Autorisez la caméra pour ce site dans les paramètres du site de votre navigateur, puis réessayez.",
  },
  tooLongForQrCode: "Ce texte ne tient pas dans un code QR (2953 octets au maximum) : il n'a pas été ajouté.",
  controls: {
    back: "Retour",
    save: "Enregistrer",
    delete: "Supprimer",
    share: "Partager",
    favourite: "Favori",
    torch: "Lampe torche",
    torchUnavailable: "Lampe torche indisponible",
    selectDate: "Choisir la date",
    selectTime: "Choisir l'heure",
  },
  writeFailure: {
    recordNotSaved:
      "Non enregistré : l'espace de stockage de votre appareil est plein ou indisponible. Libérez de l'espace, puis réessayez.",
  },
  storageMode: {
    memoryOnly:
      "Ce navigateur ne permet pas à l'application de conserver quoi que ce soit : vos codes ne seront pas conservés après la fermeture de l'application.",
  },
  camera: {
    noCamera: "Aucune caméra trouvée. Vous pouvez toujours scanner un code à partir d'une image.",
    cameraBusy:
      "La caméra est utilisée par une autre application ou un autre onglet. Fermez-la là-bas, puis réessayez.",
  },
  recovery: {
    unreadableRecords:
      "Codes enregistrés qui n'ont pas pu être lus : {count}. Le reste de votre historique est là, et ce qui n'a pas pu être lu est conservé sur cet appareil.",
    startEmptyHint:
      "Si un nouvel essai ne suffit pas, vous pouvez commencer avec un historique vide. Vos anciens codes enregistrés restent sur cet appareil, dans un fichier à part.",
    startEmpty: "Commencer avec un historique vide",
  },
  network: {
    screenNotOpened: "Impossible d'ouvrir cet écran. Vérifiez votre connexion Internet, puis réessayez.",
    languageNotLoaded: "Impossible de charger cette langue. Vérifiez votre connexion Internet, puis réessayez.",
  },
};
