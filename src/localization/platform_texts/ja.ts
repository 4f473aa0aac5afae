/*
 * Holds the Japanese platform messages and control labels as constant text, keyed by situation.
 */
import type { LanguageMessages } from "./types";

/**
 * "件" is the counter for items and must directly follow {count}, so 3 gives "3件". Kana and kanji
 * here take three bytes each in UTF-8: 984 fit into 2953 bytes, 985 do not. Sentences are polite,
 * while labels are short nouns or plain verbs.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "アプリは別のタブまたはウィンドウですでに開いています。そちらを閉じてから、ここでもう一度お試しください。",
    storageUnavailable:
      "保存したコードを開けませんでした。この端末の内容は変更されていません。もう一度お試しください。",
    tryAgain: "再試行",
    cameraBlocked: "ブラウザのサイト設定でこのサイトのカメラを許可してから、もう一度お試しください。",
  },
  tooLongForQrCode: "このテキストはQRコードに収まりません（最大2953バイト）。そのため追加されませんでした。",
  controls: {
    back: "戻る",
    save: "保存",
    delete: "削除",
    share: "共有",
    favourite: "お気に入り",
    torch: "ライト",
    torchUnavailable: "ライトは使用できません",
    selectDate: "日付を選択",
    selectTime: "時刻を選択",
  },
  writeFailure: {
    recordNotSaved:
      "保存できませんでした：端末のストレージがいっぱいか、利用できません。空き容量を確保してから、もう一度お試しください。",
  },
  storageMode: {
    memoryOnly: "このブラウザーではアプリが何も保存できません。アプリを閉じるとコードは保持されません。",
  },
  camera: {
    noCamera: "カメラが見つかりません。画像からコードをスキャンすることはできます。",
    cameraBusy: "カメラは別のアプリまたはタブで使用中です。そちらで閉じてから、もう一度お試しください。",
  },
  recovery: {
    unreadableRecords:
      "読み取れなかった保存済みコード：{count}件。残りの履歴はそのまま表示されています。読み取れなかった部分はこの端末に保管されています。",
    startEmptyHint:
      "再試行しても解決しない場合は、空の履歴で始めることができます。以前の保存済みコードは別のファイルとしてこの端末に残ります。",
    startEmpty: "空の履歴で始める",
  },
  network: {
    screenNotOpened: "この画面を開けませんでした。インターネット接続を確認して、もう一度お試しください。",
    languageNotLoaded: "この言語を読み込めませんでした。インターネット接続を確認して、もう一度お試しください。",
  },
};
