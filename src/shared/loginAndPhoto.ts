// What a save with a photo reads first: the login identifier (read again at the press), then the
// photo once any shrink under way has ended. When that shrink brought no new photo, the one taken
// before it is not sent in its place: there is nothing to send.
import type { AppContext } from "../toolkit/context";
import { log } from "../net/log";
import type { PhotoFile } from "./photo";
import type { PhotoSlot } from "./PhotoSlot";
import { PrefKeys } from "./prefKeys";

export interface SavingScreen {
  readonly ctx: AppContext;
  readonly mounted: boolean;
}

/**
 * The login identifier and the photo of `slot`; `keep` runs with the identifier as read (null
 * when there is none). Answers null when the form has gone, or when one of the two is missing:
 * that is written to the debug console and told in red with `failure`.
 */
export async function loginAndPhoto(
  s: SavingScreen,
  slot: PhotoSlot,
  failure: string,
  keep: (loginId: string | null) => void,
): Promise<{ loginId: string; photo: PhotoFile } | null> {
  if (!s.mounted) return null;
  const loginId = await s.ctx.prefs.getString(PrefKeys.id);
  if (!s.mounted) return null;
  keep(loginId);
  const photo = await slot.fresh();
  if (!s.mounted) return null;
  if (loginId === null || photo === null) {
    log.debug(`Error occurred: ${loginId === null ? "no login identifier" : "no photo"}`);
    s.ctx.messenger.red(failure, 1000);
    return null;
  }
  return { loginId, photo };
}
