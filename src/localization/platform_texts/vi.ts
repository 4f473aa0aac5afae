import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Ứng dụng đã được mở ở một thẻ hoặc cửa sổ khác. Hãy đóng nó ở đó rồi thử lại tại đây.",
    storageUnavailable: "Không thể mở các mã đã lưu. Không có gì trên thiết bị này bị thay đổi. Vui lòng thử lại.",
    tryAgain: "Thử lại",
    cameraBlocked: "Hãy cho phép trang này dùng máy ảnh trong cài đặt trang web của trình duyệt, rồi thử lại.",
  },
  tooLongForQrCode: "Văn bản này không vừa một mã QR (tối đa 2953 byte) nên chưa được thêm vào.",
  controls: {
    back: "Quay lại",
    save: "Lưu",
    delete: "Xóa",
    share: "Chia sẻ",
    favourite: "Yêu thích",
    torch: "Đèn pin",
    torchUnavailable: "Đèn pin không khả dụng",
    selectDate: "Chọn ngày",
    selectTime: "Chọn giờ",
  },
  writeFailure: {
    recordNotSaved:
      "Chưa lưu: bộ nhớ của thiết bị đã đầy hoặc không khả dụng. Hãy giải phóng bớt dung lượng rồi thử lại.",
    settingsNotSaved:
      "Cài đặt của bạn chưa được lưu: bộ nhớ của thiết bị đã đầy hoặc không khả dụng. Cài đặt sẽ được lưu ngay khi có dung lượng.",
  },
  network: {
    screenNotOpened: "Không thể mở màn hình này. Hãy kiểm tra kết nối Internet rồi thử lại.",
    languageNotLoaded: "Không thể tải ngôn ngữ này. Hãy kiểm tra kết nối Internet rồi thử lại.",
  },
};
