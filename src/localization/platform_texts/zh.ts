/*
 * Holds the platform texts in Simplified Chinese, as constant data read by key, from start-up
 * failures to lost connections.
 */
import type { LanguageMessages } from "./types";

/**
 * Punctuation is full-width, but the braces of {count} must stay ASCII, or the token no longer
 * matches. A common Chinese character takes three bytes in UTF-8, so 984 of them reach 2952 bytes.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "应用已在另一个标签页或窗口中打开。请先在那里关闭，然后在此处重试。",
    storageUnavailable: "无法打开您保存的代码。此设备上的内容未被更改。请重试。",
    tryAgain: "重试",
    cameraBlocked: "请在浏览器的网站设置中允许此网站使用相机，然后重试。",
  },
  tooLongForQrCode: "此文本超出二维码的容量（最多 2953 字节），因此未添加。",
  controls: {
    back: "返回",
    save: "保存",
    delete: "删除",
    share: "分享",
    favourite: "收藏",
    torch: "手电筒",
    torchUnavailable: "手电筒不可用",
    selectDate: "选择日期",
    selectTime: "选择时间",
  },
  writeFailure: {
    recordNotSaved: "未能保存：设备存储空间已满或不可用。请释放一些空间后重试。",
  },
  storageMode: {
    memoryOnly: "此浏览器不允许应用保存任何内容：关闭应用后，您的代码将不会被保留。",
  },
  camera: {
    noCamera: "未找到相机。您仍可以从图片中扫描代码。",
    cameraBusy: "相机正被其他应用或标签页使用。请在那里关闭后重试。",
  },
  recovery: {
    unreadableRecords: "无法读取的已保存代码：{count}。其余历史记录都在，无法读取的部分已保留在此设备上。",
    startEmptyHint: "如果重试无效，您可以从空的历史记录开始。您以前保存的代码会以单独的文件保留在此设备上。",
    startEmpty: "从空的历史记录开始",
  },
  network: {
    screenNotOpened: "无法打开此页面。请检查网络连接，然后重试。",
    languageNotLoaded: "无法加载此语言。请检查网络连接，然后重试。",
  },
};
