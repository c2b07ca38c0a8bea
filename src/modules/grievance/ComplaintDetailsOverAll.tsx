// The dashboard's view of one complaint with its comment history and photos, read only, with a
// call to the complainant.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { DETAILS_FAILED, getComplaintByID } from "./api";
import type { ComplaintHistory } from "./records";
import type { DetailsLoad } from "./ComplaintDetails";
import { ComplaintDetailCard } from "./widgets";

export interface ComplaintDetailsOverAllProps {
  complaint: ComplaintHistory;
}

export class ComplaintDetailsStateOcerall extends ScreenState<ComplaintDetailsOverAllProps> {
  override backRefusal = BackRefusals.useAppBackButton;
  load: DetailsLoad = { kind: "waiting" };

  override initState(): void {
    void this.fetchComplaintdetails();
  }

  async fetchComplaintdetails(): Promise<void> {
    const o = await getComplaintByID(this.ctx.http, this.props.complaint.complaintid);
    if (!this.mounted) return;
    this.setState(() => {
      if (o.kind === "ok") this.load = { kind: "done", records: o.value };
      else {
        const text = o.kind === "error" ? o.error.message : DETAILS_FAILED;
        this.load = { kind: "failed", text: text === DETAILS_FAILED ? `Exception: ${text}` : text };
      }
    });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

const colors = new ColorHelper();

export function ComplaintDetailsOverAll(props: ComplaintDetailsOverAllProps) {
  const s = useScreenState(ComplaintDetailsStateOcerall, props);
  const load = s.load;
  return (
    <>
      <LevelAppBar title="Complaint Status" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 2 }}>
        {load.kind === "waiting" ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress aria-label="Loading complaint" />
          </Box>
        ) : load.kind === "failed" ? (
          <NoDataPlaceholder text={`An error occurred: ${load.text}`} color={colors.red} />
        ) : (
          load.records.map((d, i) => <ComplaintDetailCard key={i} ctx={s.ctx} d={d} />)
        )}
      </Box>
    </>
  );
}
