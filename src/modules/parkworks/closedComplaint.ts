// The closed-complaint values a park complaint's screens read from the hand-over, and the photo
// address that holds none. Apart from the read-only complaint screen, which is fetched on demand,
// so that the closing screen takes them without importing it.
import { type ClosedComplaint } from "../../shared/complaintClosing";
import { hasPhotoAddress } from "../../shared/shownValue";

/** A park closing-photo address that holds no photo. */
export const noParkPhoto = (url: string): boolean => !hasPhotoAddress(url) || url === "Image Not Uploaded";

/** The closed-complaint values of the hand-over; empty until read. */
export async function readClosedComplaint(prefs: { getString(key: string): Promise<string | null> }): Promise<ClosedComplaint> {
  const createDate = (await prefs.getString("PArkComcdate")) ?? "";
  const complaint = (await prefs.getString("PArkQuation")) ?? "";
  const remark = (await prefs.getString("PArkremarks")) ?? "";
  const photoUrl = (await prefs.getString("PArkReplyImg")) ?? "";
  const closeDate = (await prefs.getString("PArkcomplaintClosedDate")) ?? "";
  return { createDate, complaint, remark, photoUrl, closeDate };
}
