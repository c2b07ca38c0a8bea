// The park complaint lists: the official's own (a complaint opens its view) and, through the
// subclass in ParkComplaintUpdateCloseListControll, the zone's (a complaint opens its closing).
// Both show the count and one card per complaint, in reply order, the page scrolling as a whole.
import { useScreenState } from "../../toolkit/useScreenState";
import { ComplaintListView, PArkComplaintListControllState } from "./PArkComplaintListControllState";

export function PArkComplaintListControll() {
  const s = useScreenState(PArkComplaintListControllState);
  return <ComplaintListView s={s} />;
}
