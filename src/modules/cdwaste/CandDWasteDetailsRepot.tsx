// The details of a ticket of the waste report; the back arrow opens the ward's tickets afresh.
import { useScreenState } from "../../toolkit/useScreenState";
import { WasteTicketDetailsPage, WasteTicketDetailsState } from "./WasteTicketDetails";

export class CandDWasteDetailsRepotState extends WasteTicketDetailsState {
  readonly variant = "report";
  protected readonly listScreen = "CandDWasteLocationWiseRepo";
}

export function CandDWasteDetailsRepot() {
  const s = useScreenState(CandDWasteDetailsRepotState);
  return <WasteTicketDetailsPage s={s} />;
}
