// Small reply fixtures of the mother-care tests.
import { DEMO_OFFICIAL } from "../../../standin/demo";

/**
 * The id is held as text, like the other two values.
 */
export const SESSION = { id: String(DEMO_OFFICIAL.id), userName: "Demo Official", mobileNo: "9876543210" };

/**
 * The check-up number is taken from the digits of picmeNo: "P12" gives 12, a text without digits
 * gives 1. The spread comes last, so extra can replace a default.
 */
export function checkupJson(picmeNo: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    motherName: `Mother ${picmeNo}`,
    address: `Street of ${picmeNo}`,
    block: "Adyar",
    checkupId: Number(picmeNo.replace(/\D/g, "") || 1),
    diseaseType: "Anaemia",
    vhnId: 125,
    picmeNo,
    scheduledDate: "2024-08-16T10:00:00",
    hourDifference: 3,
    ...extra,
  };
}

export function historyJson(id: number, checkUpNo: number, status = "Completed", extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, picmeNo: "P1", scheduledDate: "2024-08-16", checkupDate: "2024-08-17", status, checkUpNo, ...extra };
}

/**
 * A false status changes the message but still carries the data given.
 */
export const envelope = (data: unknown, status = true) => ({ status, message: status ? "Success" : "No data", data });
