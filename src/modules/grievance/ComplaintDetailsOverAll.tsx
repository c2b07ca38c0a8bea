// The dashboard's view of one complaint with its comment history and photos, read only, with a
// call to the complainant.
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals } from "../../shared/behaviours";
import { DETAILS_FAILED, getComplaintByID } from "./api";
import type { ComplaintHistory } from "./records";
import type { DetailsLoad } from "./ComplaintDetails";
import { ComplaintDetailCard, ComplaintDetailsFrame } from "./widgets";

export interface ComplaintDetailsOverAllProps {
  complaint: ComplaintHistory;
}

/**
 * Loads the complaint once at the start and has no way to change it. The load moves from "waiting"
 * to either "done" or "failed" and is not retried here.
 */
export class ComplaintDetailsStateOcerall extends ScreenState<ComplaintDetailsOverAllProps> {
  override backRefusal = BackRefusals.useAppBackButton;
  load: DetailsLoad = { kind: "waiting" };

  override initState(): void {
    void this.fetchComplaintdetails();
  }

  async fetchComplaintdetails(): Promise<void> {
    const o = await getComplaintByID(this.ctx.http, this.props.complaint.complaintid);
    // A reply that arrives after the screen was left is dropped.
    if (!this.mounted) return;
    this.setState(() => {
      if (o.kind === "ok") this.load = { kind: "done", records: o.value };
      else {
        // An error brings its own message, while any other failed outcome gets the fixed text.
        const text = o.kind === "error" ? o.error.message : DETAILS_FAILED;
        // Only the fixed text gets the "Exception: " prefix. The screen puts its own words in
        // front, which gives "An error occurred: Exception: " and then the text.
        this.load = { kind: "failed", text: text === DETAILS_FAILED ? `Exception: ${text}` : text };
      }
    });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

export function ComplaintDetailsOverAll(props: ComplaintDetailsOverAllProps) {
  const s = useScreenState(ComplaintDetailsStateOcerall, props);
  return (
    <ComplaintDetailsFrame
      load={s.load}
      onBack={() => s.back()}
      failedText={(text) => `An error occurred: ${text}`}
      renderRecord={(d, i) => <ComplaintDetailCard key={i} ctx={s.ctx} d={d} />}
    />
  );
}
