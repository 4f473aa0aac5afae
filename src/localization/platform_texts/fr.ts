import type { LanguageMessages } from "./types";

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
    settingsNotSaved:
      "Vos paramètres ne sont pas encore enregistrés : l'espace de stockage de votre appareil est plein ou indisponible. Ils seront enregistrés dès qu'il y aura de la place.",
  },
  network: {
    screenNotOpened: "Impossible d'ouvrir cet écran. Vérifiez votre connexion Internet, puis réessayez.",
    languageNotLoaded: "Impossible de charger cette langue. Vérifiez votre connexion Internet, puis réessayez.",
  },
};
