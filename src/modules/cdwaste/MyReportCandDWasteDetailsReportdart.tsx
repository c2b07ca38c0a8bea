// The details of one of the official's own tickets; the back arrow opens the own tickets afresh.
import { useScreenState } from "../../toolkit/useScreenState";
import { WasteTicketDetailsPage, WasteTicketDetailsState } from "./WasteTicketDetails";

export class MyReportCandDWasteDetailsReportdartState extends WasteTicketDetailsState {
  readonly variant = "own";
  protected readonly listScreen = "MyReportCandDStatusListControll";
}

export function MyReportCandDWasteDetailsReportdart() {
  const s = useScreenState(MyReportCandDWasteDetailsReportdartState);
  return <WasteTicketDetailsPage s={s} />;
}
