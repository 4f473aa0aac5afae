/*
 * Holds the platform texts in Traditional Chinese, as constant data with the same keys as the
 * Simplified table.
 */
import type { LanguageMessages } from "./types";

/**
 * Converting characters from zh.ts would not give this table, since the words differ too: a saved
 * code is 條碼 here and 代码 there, a tab 分頁 and not 标签页. Reword each by hand.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "應用程式已在另一個分頁或視窗中開啟。請先在那裡關閉，然後在此重試。",
    storageUnavailable: "無法開啟您儲存的條碼。此裝置上的內容未被更改。請重試。",
    tryAgain: "重試",
    cameraBlocked: "請在瀏覽器的網站設定中允許此網站使用相機，然後重試。",
  },
  tooLongForQrCode: "此文字超出 QR 碼的容量（最多 2953 位元組），因此未加入。",
  controls: {
    back: "返回",
    save: "儲存",
    delete: "刪除",
    share: "分享",
    favourite: "收藏",
    torch: "手電筒",
    torchUnavailable: "手電筒無法使用",
    selectDate: "選取日期",
    selectTime: "選取時間",
  },
  writeFailure: {
    recordNotSaved: "未能儲存：裝置儲存空間已滿或無法使用。請釋出一些空間後重試。",
  },
  storageMode: {
    memoryOnly: "此瀏覽器不允許應用程式保存任何內容：關閉應用程式後，您的條碼將不會被保留。",
  },
  camera: {
    noCamera: "找不到相機。您仍可從圖片掃描條碼。",
    cameraBusy: "相機正被其他應用程式或分頁使用。請在那裡關閉後再試一次。",
  },
  recovery: {
    unreadableRecords: "無法讀取的已儲存條碼：{count}。其餘歷史記錄都在，無法讀取的部分已保留在此裝置上。",
    startEmptyHint: "如果重試無效，您可以從空白的歷史記錄開始。您先前儲存的條碼會以獨立的檔案保留在此裝置上。",
    startEmpty: "從空白的歷史記錄開始",
  },
  network: {
    screenNotOpened: "無法開啟此畫面。請檢查網路連線，然後再試一次。",
    languageNotLoaded: "無法載入此語言。請檢查網路連線，然後再試一次。",
  },
};
