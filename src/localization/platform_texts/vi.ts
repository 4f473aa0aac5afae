/*
 * Provides the Vietnamese platform texts as a constant object that holds no state and runs no code
 * beyond building itself. The groups follow the moments at which the web build must speak: before
 * the app is up, while it names its controls, and when storage, camera or network let the user
 * down.
 */
import type { LanguageMessages } from "./types";

/**
 * Vietnamese nouns do not change for number, so the unreadable-codes text simply says "number of
 * saved codes" and ends on {count}: 1 and 40 both fit. The token itself must stay as written. The
 * two network texts describe different failures, a screen and a language, and should stay
 * distinguishable to the user.
 */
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
  },
  storageMode: {
    memoryOnly:
      "Trình duyệt này không cho phép ứng dụng lưu giữ bất cứ thứ gì: mã của bạn sẽ không được giữ lại sau khi đóng ứng dụng.",
  },
  camera: {
    noCamera: "Không tìm thấy camera. Bạn vẫn có thể quét mã từ một hình ảnh.",
    cameraBusy: "Camera đang được một ứng dụng hoặc thẻ khác sử dụng. Hãy đóng nó ở đó, rồi thử lại.",
  },
  recovery: {
    unreadableRecords:
      "Số mã đã lưu không đọc được: {count}. Phần còn lại của lịch sử vẫn ở đây, và phần không đọc được được giữ lại trên thiết bị này.",
    startEmptyHint:
      "Nếu thử lại không giúp được, bạn có thể bắt đầu với lịch sử trống. Các mã đã lưu cũ của bạn vẫn nằm trên thiết bị này trong một tệp riêng.",
    startEmpty: "Bắt đầu với lịch sử trống",
  },
  network: {
    screenNotOpened: "Không thể mở màn hình này. Hãy kiểm tra kết nối Internet rồi thử lại.",
    languageNotLoaded: "Không thể tải ngôn ngữ này. Hãy kiểm tra kết nối Internet rồi thử lại.",
  },
};
