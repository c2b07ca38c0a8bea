// The toilet report's last level: one card per inspection of the toilet and half of the day
// chosen, with its place, date and photo, a link to the map, and each question of the reply's
// list with this inspection's answer and answer photo, paired by position.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { appApi } from "../../config";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { ServerImage } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { feedbackReport, type ReportRow } from "./api";
import { ToiletReportKeys } from "./keys";
import { cellText, ToiletReportState } from "./ToiletReportState";
import { BLUE, ReportBody } from "./ToiletReportWidgets";
import { BLUE_ACCENT, LabelRow, ORANGE, ToiletPage } from "./ToiletWidgets";
import { hasPhotoAddress, shownText } from "../../shared/shownValue";

/** The base under which the server keeps the answer photos; a path is appended to it as it is. */
export const FILES_BASE = () => `${appApi}/files`;

/**
 * One question of an inspection card, ready to draw: the texts and the full photo address are
 * settled here, so the card needs no knowledge of the record's keys.
 */
export interface AnswerLine {
  question: string;
  answer: string;
  /** The answer photo's address; null when the record has none for this question. */
  photo: string | null;
}

/** The questions paired by position (from 1) with the record's "q<n>" answers and "q<n>_image" photos. */
export function answerLines(record: ReportRow, questions: readonly ReportRow[]): AnswerLine[] {
  // The question list drives the result, so its length is the number of lines, and an answer in
  // the record beyond that length is not drawn. With two questions the keys read are q1, q1_image,
  // q2 and q2_image. Sorting or filtering the questions before this call would put answers beside
  // the wrong questions.
  return questions.map((q, i) => {
    const n = i + 1;
    // Read as the raw cell text, because the path is joined to the base without a separator:
    // "/a/1.jpeg" becomes the base followed by "/a/1.jpeg", so the path has to bring its own
    // leading slash.
    const path = cellText(record, `q${n}_image`);
    return {
      question: shownText(q, "q_english"),
      answer: shownText(record, `q${n}`),
      photo: hasPhotoAddress(path) ? `${FILES_BASE()}${path}` : null,
    };
  });
}

/**
 * What the page draws once loaded. The questions are shared by all the cards, while each record
 * supplies its own answers; records may be empty, questions may not, since fetchApiData turns that
 * case into null.
 */
export interface Details {
  records: ReportRow[];
  questions: ReportRow[];
}

/**
 * Holds the choice made on the earlier report levels and loads its inspections. getdata fills the
 * fields from the stored preferences and then calls fetchApiData, which depends on them; the login
 * id and the two dates are inherited from the base state.
 */
export class ToiletDetailsReportDataControllState extends ToiletReportState<Details> {
  ward = "";
  toiletId = "";
  type = "";

  /**
   * The stored values must all be read before the request, because fetchApiData takes its query
   * from the fields and not from arguments. A preference that was not stored leaves its field as
   * "", and the request is still made with that empty value.
   */
  async getdata(): Promise<void> {
    await this.readStoredRange();
    const p = this.ctx.prefs;
    await p.getString(ToiletReportKeys.ToiletFeedZoneId);
    this.ward = (await p.getString(ToiletReportKeys.ToiletFeedWardId)) ?? "";
    this.toiletId = (await p.getString(ToiletReportKeys.ToiletFeedNameId)) ?? "";
    this.type = (await p.getString(ToiletReportKeys.Toiletdayevnt)) ?? "";
    // The screen may have been left during the reads above; the check avoids starting a request
    // for a report nobody sees.
    if (this.mounted) await this.fetchApiData();
  }

  /** Content shows when the question list holds any question, whatever the record list holds. */
  fetchApiData(): Promise<void> {
    // Gathered before run is called, so the request carries the values the fields have at this
    // moment.
    const q = { loginId: this.loginId, fromDate: this.fromDate, toDate: this.toDate, ward: this.ward, toilet_id: this.toiletId, type: this.type };
    // The second function turns the reply into what is drawn, or null for no content. Three
    // records with no questions give null, while five questions with no records give content with
    // an empty list of cards.
    return this.run(
      () => feedbackReport(this.ctx.http, q),
      (r) => (r.kind === "content" && r.questions.length ? { records: r.records, questions: r.questions } : null),
    );
  }

  /** "Get Track": the inspection's place in "Map View". */
  openTrack(record: ReportRow): Promise<void> {
    // The coordinates are handed over as the cell texts, without being parsed or checked here, so
    // an unusable value reaches the map opener as it is.
    return this.once(() => openFineLocationMapView(this.ctx, cellText(record, "latitude"), cellText(record, "longitude"), cellText(record, "name")));
  }

  /**
   * Shared by both kinds of thumbnail, which differ in the title they pass: the inspection photo
   * uses the toilet's name, an answer photo the record's cdate.
   */
  openPhoto(title: string, src: string): Promise<void> {
    return openPhotoDialog(this.ctx.nav, { title, src });
  }

  /** The back arrow: a new name-wise report of the stored ward and range in place of this one. */
  back(): void {
    // Replacing instead of pushing keeps the stack from growing when the user goes back and forth.
    // The empty props mean nothing of this screen's choice is passed along directly.
    openScreen(this.ctx.nav, "ToiletNameWiseReportControll", {}, "replace");
  }
}

/**
 * A photo button of fixed size. The label names the button for assistive technology and the image
 * has an empty alt, so the photo is not announced twice; flex "none" keeps it square when the row
 * gets narrow.
 */
function Thumb({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 64, height: 64, borderRadius: "8px", overflow: "hidden", flex: "none", backgroundColor: "#EEEEEE" }}>
      <ServerImage src={src} alt="" style={{ width: 64, height: 64, objectFit: "cover", display: "block" }} />
    </ButtonBase>
  );
}

/**
 * Draws one inspection. The index serves the accessible name alone and is counted from 1 there, so
 * the first card reads "Inspection 1 of" and its date, which tells apart two inspections of the
 * same day.
 */
function InspectionCard({ s, record, questions, index }: { s: ToiletDetailsReportDataControllState; record: ReportRow; questions: ReportRow[]; index: number }) {
  const c = new ColorHelper();
  const name = shownText(record, "name");
  const date = shownText(record, "feedbackDate");
  return (
    <Card component="article" aria-label={`Inspection ${index + 1} of ${date}`} variant="outlined" sx={{ mx: 1, my: 1, p: 1.5, borderColor: BLUE_ACCENT, borderRadius: "12px" }}>
      <Typography sx={{ color: BLUE, fontWeight: 700, textAlign: "center", mb: 1 }}>{name}</Typography>
      <LabelRow label="Zone / Ward :" value={`${shownText(record, "zone")} / ${shownText(record, "ward")}`} />
      <LabelRow label="Feedback Date :" value={date} />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", my: 1 }}>
        <Thumb src={cellText(record, "feedbackPhoto")} label={`Inspection photo of ${date}`} onTap={() => void s.openPhoto(name, cellText(record, "feedbackPhoto"))} />
        <Button
          size="small"
          variant="outlined"
          startIcon={<LocationOnIcon sx={{ color: c.green }} />}
          onClick={() => void s.openTrack(record)}
          sx={{ color: c.ink, borderColor: "#E0E0E0", backgroundColor: c.white, textTransform: "none" }}
        >
          Get Track
        </Button>
      </Box>
      <Box sx={{ border: `1px solid ${BLUE_ACCENT}`, borderRadius: "10px", overflow: "hidden" }}>
        <Box sx={{ display: "flex", backgroundColor: ORANGE, py: 0.75 }}>
          <Typography sx={{ flex: 1, color: c.white, fontWeight: 700, textAlign: "center" }}>Questions</Typography>
          <Typography sx={{ flex: 1, color: c.white, fontWeight: 700, textAlign: "center" }}>Answer</Typography>
        </Box>
        {answerLines(record, questions).map((line, i) => (
          <Card key={i} role="group" aria-label={line.question} sx={{ m: 0.75, p: 1 }}>
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <Typography sx={{ flex: 1, fontSize: 13, textAlign: "center" }}>{line.question}</Typography>
              <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, textAlign: "center" }}>{line.answer}</Typography>
            </Box>
            {line.photo ? (
              <Box sx={{ display: "flex", justifyContent: "center", mt: 1 }}>
                <Thumb src={line.photo} label={`Answer photo of ${line.question}`} onTap={() => void s.openPhoto(shownText(record, "cdate"), line.photo!)} />
              </Box>
            ) : null}
          </Card>
        ))}
      </Box>
    </Card>
  );
}

/**
 * The body is drawn from the loaded details that ReportBody hands to its child function. Cards are
 * keyed by position, which works because neither the card nor its thumbnails hold state of their
 * own; giving them state would call for a key taken from the record.
 */
export function ToiletDetailsReportDataControll() {
  const s = useScreenState(ToiletDetailsReportDataControllState);
  return (
    <ToiletPage title="Details Repoprt" onBack={() => s.back()}>
      <ReportBody load={s.load}>
        {(v) => (
          <Box component="section" aria-label="Inspections">
            {v.records.map((r, i) => (
              <InspectionCard key={i} s={s} record={r} questions={v.questions} index={i} />
            ))}
          </Box>
        )}
      </ReportBody>
    </ToiletPage>
  );
}
