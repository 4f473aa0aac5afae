/*
 * Holds the Thai texts for start-up failures, the QR length limit, control names and failed saves,
 * as constant data.
 */
import type { LanguageMessages } from "./types";

/**
 * Thai puts no spaces between words, so the spaces here separate phrases and sentences; removing
 * one runs two statements together. Thai characters take three bytes each in UTF-8, so 984 fill
 * 2952 of the 2953 bytes.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "แอปเปิดอยู่แล้วในแท็บหรือหน้าต่างอื่น ปิดแอปที่นั่นก่อน แล้วลองอีกครั้งที่นี่",
    storageUnavailable: "ไม่สามารถเปิดโค้ดที่บันทึกไว้ได้ ไม่มีการเปลี่ยนแปลงใดบนอุปกรณ์นี้ โปรดลองอีกครั้ง",
    tryAgain: "ลองอีกครั้ง",
    cameraBlocked: "อนุญาตให้เว็บไซต์นี้ใช้กล้องในการตั้งค่าเว็บไซต์ของเบราว์เซอร์ แล้วลองอีกครั้ง",
  },
  tooLongForQrCode: "ข้อความนี้ยาวเกินกว่าที่คิวอาร์โค้ดจะรองรับได้ (สูงสุด 2953 ไบต์) จึงไม่ได้เพิ่ม",
  controls: {
    back: "ย้อนกลับ",
    save: "บันทึก",
    delete: "ลบ",
    share: "แชร์",
    favourite: "รายการโปรด",
    torch: "ไฟฉาย",
    torchUnavailable: "ไม่มีไฟฉาย",
    selectDate: "เลือกวันที่",
    selectTime: "เลือกเวลา",
  },
  writeFailure: {
    recordNotSaved: "บันทึกไม่สำเร็จ: พื้นที่เก็บข้อมูลของอุปกรณ์เต็มหรือใช้งานไม่ได้ โปรดเพิ่มพื้นที่ว่าง แล้วลองอีกครั้ง",
  },
};
