// The park complaints of the official's zone; a complaint opens its closing screen.
import { useScreenState } from "../../toolkit/useScreenState";
import type { HttpClient, Outcome } from "../../net/http";
import { getZoneComplaintList } from "./api";
import type { ParkComplaintListModel } from "./ParkComplaintListModel";
import { ComplaintListView, PArkComplaintListControllState } from "./PArkComplaintListControllState";

/**
 * Everything but the request and the opened screen is inherited: the title, the hand-over keys and
 * the pin work as in the official's own list.
 */
export class ParkComplaintUpdateCloseListControllState extends PArkComplaintListControllState {
  /**
   * The base class declares this field as string, not as its literal, which is what lets another
   * name stand here.
   */
  protected override readonly nextScreen: string = "PArkComplaintClosed";

  protected override load(http: HttpClient, loginId: string, signal: AbortSignal): Promise<Outcome<ParkComplaintListModel[]>> {
    return getZoneComplaintList(http, loginId, signal);
  }
}

export function ParkComplaintUpdateCloseListControll() {
  const s = useScreenState(ParkComplaintUpdateCloseListControllState);
  return <ComplaintListView s={s} />;
}
