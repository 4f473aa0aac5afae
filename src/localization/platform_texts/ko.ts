/*
 * Holds the Korean platform messages and control labels as constant text, keyed by situation.
 */
import type { LanguageMessages } from "./types";

/**
 * "개" is the counter for things and is attached to {count} without a space, so 3 gives "3개". A
 * Hangul syllable takes three bytes in UTF-8, which means a text of 985 syllables is already 2955
 * bytes and over the stated limit.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "앱이 이미 다른 탭이나 창에서 열려 있습니다. 그곳에서 닫은 후 여기에서 다시 시도하세요.",
    storageUnavailable: "저장된 코드를 열 수 없습니다. 이 기기에서 변경된 내용은 없습니다. 다시 시도하세요.",
    tryAgain: "다시 시도",
    cameraBlocked: "브라우저의 사이트 설정에서 이 사이트의 카메라를 허용한 후 다시 시도하세요.",
  },
  tooLongForQrCode: "이 텍스트는 QR 코드에 들어가지 않아(최대 2953바이트) 추가되지 않았습니다.",
  controls: {
    back: "뒤로",
    save: "저장",
    delete: "삭제",
    share: "공유",
    favourite: "즐겨찾기",
    torch: "손전등",
    torchUnavailable: "손전등을 사용할 수 없음",
    selectDate: "날짜 선택",
    selectTime: "시간 선택",
  },
  writeFailure: {
    recordNotSaved:
      "저장되지 않았습니다: 기기의 저장 공간이 가득 찼거나 사용할 수 없습니다. 공간을 확보한 후 다시 시도하세요.",
  },
  storageMode: {
    memoryOnly: "이 브라우저에서는 앱이 아무것도 저장할 수 없습니다. 앱을 닫으면 코드가 보관되지 않습니다.",
  },
  camera: {
    noCamera: "카메라를 찾을 수 없습니다. 사진에서 코드를 스캔할 수는 있습니다.",
    cameraBusy: "다른 앱이나 탭에서 카메라를 사용 중입니다. 그곳에서 닫은 후 다시 시도하세요.",
  },
  recovery: {
    unreadableRecords:
      "읽을 수 없는 저장된 코드: {count}개. 나머지 기록은 그대로 있으며, 읽을 수 없는 부분은 이 기기에 보관되어 있습니다.",
    startEmptyHint:
      "다시 시도해도 해결되지 않으면 빈 기록으로 시작할 수 있습니다. 이전에 저장한 코드는 별도의 파일로 이 기기에 남아 있습니다.",
    startEmpty: "빈 기록으로 시작",
  },
  network: {
    screenNotOpened: "이 화면을 열 수 없습니다. 인터넷 연결을 확인한 후 다시 시도하세요.",
    languageNotLoaded: "이 언어를 불러올 수 없습니다. 인터넷 연결을 확인한 후 다시 시도하세요.",
  },
};
