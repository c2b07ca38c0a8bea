// The inspection of the chosen green-space site: today's date, a photo, and the question set of
// the flow the official came from; "Submit" posts the answers as question and answer pairs with
// the position, the zone and ward stored by the site choice, and the site.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import NumbersIcon from "@mui/icons-material/Numbers";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { SearchDropDown, type SharedSearch } from "../../shared/SearchDropDown";
import { getCurrentDate, RequiredMessages, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openEnumarationCam, requestCameraPermission } from "../../shared/photo";
import { feedbackFields, saveFeedback } from "./api";
import { GreenFormState } from "./GreenFormState";
import { GreenSpaceKeys } from "./keys";
import { initialAnswers, inspectionOf, isShown, type Answers, type Inspection, type LocalEntry, type Question } from "./inspections";
import { INSPECTION_LISTS } from "./siteTypes";
import { SAVE_FAILED } from "./texts";
import { colors, DateField, digitsOnly, FormTextField, Header, PhotoCard, Radios, SectionTitle, SubmitButton, YES_NO } from "./widgets";

/** Counts take digits only, at most this many. */
const COUNT_DIGITS = 10;

/**
 * State of the inspection screen. Setup fills the flow, site and starting answers from stored
 * preferences, the setters change the answers as the official edits, and submit hands over to
 * save, which builds the pairs and posts them. The photo slot, position, busy flag and set of
 * touched keys are shared with the base class.
 */
export class ParkInspectionDatatUploadState extends GreenFormState {
  date = "";
  loginId = "";
  /** The inspected site ("ParkInspMapAll"). */
  siteId = "";
  title = "";
  /**
   * Selects the question set. It stays null until getdata has read it.
   */
  flow: string | null = null;
  /**
   * Zone and ward stay empty until save reads them. The request uses the values save has just
   * read, not these two fields.
   */
  zone = "";
  ward = "";
  answers: Answers = {};
  /** Entries of the form that no request carries, by key. */
  local: Record<string, string> = {};

  /**
   * Worked out from the flow on each read, so it can't drift from it. While it is null the view
   * draws no question card and submit returns at once.
   */
  get inspection(): Inspection | null {
    return inspectionOf(this.flow);
  }

  /**
   * Starts several independent jobs without awaiting them, so they may finish in any order and
   * none may rely on another's result.
   */
  override initState(): void {
    void requestCameraPermission(this, "camera");
    this.setState(() => {
      this.date = getCurrentDate();
    });
    // No address is looked up because feedbackFields sends the location text empty; submit needs
    // just the coordinates.
    void getCurrentLocation(this, { lookUpAddress: false });
    // The flow is still unknown here, so the lists are fetched whatever the question set turns out
    // to be.
    for (const list of INSPECTION_LISTS) void this.fetchMasterList(list);
    void this.getdata();
  }

  /**
   * Finishes all four reads before the single state change, so the title, flow and answers appear
   * together.
   */
  async getdata(): Promise<void> {
    const prefs = this.ctx.prefs;
    const id = await prefs.getString(PrefKeys.id);
    const site = await prefs.getString(GreenSpaceKeys.ParkInspMapAll);
    const title = await prefs.getString(PrefKeys.HomeMenuSubNamess);
    const flow = await prefs.getString(PrefKeys.HomeFlowref_id);
    this.setState(() => {
      this.loginId = id ?? "";
      this.siteId = site ?? "";
      this.title = title ?? "";
      this.flow = flow;
      // Must follow the flow assignment, because the inspection getter reads the flow; placed
      // earlier, it would build the answers for the old flow, null on first load.
      this.answers = initialAnswers(this.inspection);
    });
  }

  openParkTreeFile(): Promise<void> {
    return openEnumarationCam(this, () => this.photo.takeAsTaken(this));
  }

  /** A question's new answer; a count keeps only its digits, ten at most. */
  setAnswer(id: number, value: string | null): void {
    const q = this.inspection?.questions.find((x) => x.id === id);
    // An id outside the current question set is ignored, so no stray key enters the answers.
    if (!q) return;
    // A cleared yes/no answer becomes "", while a cleared list or count stays null. A count of
    // twelve digits is cut to ten.
    const kept = q.kind === "number" && value !== null ? digitsOnly(value, COUNT_DIGITS) : q.kind === "yesNo" ? (value ?? "") : value;
    this.setState(() => {
      this.answers = { ...this.answers, [id]: kept };
      // Counts alone are marked as edited, since errorOf is asked about count fields only.
      // Question ids as text and the keys of local entries share this one set, so they must not
      // coincide.
      if (q.kind === "number") this.touched.add(String(id));
    });
    if (q.kind === "yesNo") log.debug(`Selected Radio Value: ${kept ?? ""}`);
  }

  /** An entry that no request carries. */
  setLocal(key: string, value: string): void {
    this.setState(() => {
      this.local = { ...this.local, [key]: digitsOnly(value, COUNT_DIGITS) };
      this.touched.add(key);
    });
  }

  /** A count's message once the official has edited it. */
  errorOf(key: string, text: string | null | undefined): string | null {
    // Without the touched test, an empty count would show its message before the official had
    // typed anything.
    return this.touched.has(key) ? validateNotEmpty(text, RequiredMessages.number) : null;
  }

  /** "Submit": with a photo and a position, the save; busy from the press until its reply. */
  async submit(): Promise<void> {
    const inspection = this.inspection;
    // A second press during a running save stops here, so one inspection isn't posted twice.
    if (this.busy || !inspection) return;
    // Kept in a constant so that the save posts the position held at the press, even if the field
    // changes during its awaits.
    const position = this.position;
    if (!this.photo.file || !position) {
      this.ctx.messenger.red("Take Photo", 2000);
      return;
    }
    await this.busyWhile(() => this.save(inspection, position));
  }

  /** Posts the answers with the photo as the camera wrote it; on success the third level takes its place. */
  async save(inspection: Inspection, position: MapPoint): Promise<void> {
    const prefs = this.ctx.prefs;
    const id = await prefs.getString(PrefKeys.id);
    const zone = await prefs.getString(GreenSpaceKeys.ParkInspMapZone);
    const ward = await prefs.getString(GreenSpaceKeys.ParkInspMapWard);
    // The screen may have closed during the reads; in that case nothing is posted.
    if (!this.mounted) return;
    this.setState(() => {
      this.loginId = id ?? "";
      this.zone = zone ?? "";
      this.ward = ward ?? "";
    });
    // Read after the awaits, so a photo replaced in the meantime is the one sent, and it has to be
    // checked again.
    const photo = this.photo.file;
    // Tests the raw values, because the fields above turn null into "". A stored empty string
    // passes this test.
    if (id === null || zone === null || ward === null || !photo) {
      log.debug("Error occurred: a stored value is missing");
      this.ctx.messenger.red(SAVE_FAILED, 1000);
      return;
    }
    const fields = feedbackFields(inspection, this.answers, { position, zone, ward, loginId: id, siteId: this.siteId });
    log.debug("requestPark--> ", Object.fromEntries(fields));
    const o = await saveFeedback(this.ctx.http, inspection, fields, id, photo.bytes);
    // By now the post has been answered; a closed screen merely skips handling the outcome.
    if (!this.mounted) return;
    this.saved(o);
  }

  /** The back arrow: a new site choice, the answers dropped. */
  back(): void {
    openScreen(this.ctx.nav, "ParkDetailsFirstControll", {}, "replace");
  }
}

// ---- the view --------------------------------------------------------------------------------

function CountField({ s, fieldKey, value, next, onChange }: { s: ParkInspectionDatatUploadState; fieldKey: string; value: string; next?: boolean; onChange: (t: string) => void }) {
  // Shared by questions and local entries. The fieldKey must equal the key that the matching
  // setter marks as touched, or the error message never shows.
  return (
    <FormTextField
      label="Number"
      hint="Enter Number"
      value={value}
      error={s.errorOf(fieldKey, value)}
      numeric
      next={next}
      icon={<NumbersIcon />}
      onChange={onChange}
    />
  );
}

/**
 * A list question uses the category name as both label and value, so the stored answer is the name
 * itself.
 */
function QuestionView({ s, q, search }: { s: ParkInspectionDatatUploadState; q: Question; search: SharedSearch }) {
  const v = s.answers[q.id] ?? null;
  return (
    <Box role="group" aria-label={q.label} sx={{ my: 1 }}>
      {q.kind === "list" ? (
        <SearchDropDown
          heading={q.label}
          hint="Select Category"
          label={q.label}
          listName={q.label}
          entries={s.rowsOf(q.list).map((r) => ({ name: r.categoryName, value: r.categoryName }))}
          value={v}
          onChoose={(name) => s.setAnswer(q.id, name)}
          sharedSearch={search}
        />
      ) : (
        <>
          <Header>{q.label}</Header>
          {q.kind === "yesNo" ? (
            <Radios label={q.label} value={v ?? ""} options={YES_NO} onPick={(x) => s.setAnswer(q.id, x)} />
          ) : (
            <CountField s={s} fieldKey={String(q.id)} value={v ?? ""} next={q.next} onChange={(t) => s.setAnswer(q.id, t)} />
          )}
        </>
      )}
    </Box>
  );
}

function LocalView({ s, e }: { s: ParkInspectionDatatUploadState; e: LocalEntry }) {
  return (
    <Box role="group" aria-label={e.label} sx={{ my: 1 }}>
      <Header>{e.label}</Header>
      <CountField s={s} fieldKey={e.key} value={s.local[e.key] ?? ""} next={e.next} onChange={(t) => s.setLocal(e.key, t)} />
    </Box>
  );
}

/**
 * Questions are filtered against the current answers, so one answer can reveal or hide another
 * question. Hiding doesn't clear the hidden answer. A local entry is drawn inside the question it
 * follows and disappears with it.
 */
function SectionCard({ s, inspection }: { s: ParkInspectionDatatUploadState; inspection: Inspection }) {
  // One search text, held in the state, serves all the drop-downs of the card.
  const search: SharedSearch = { text: s.searchText, set: (t) => s.setSearch(t) };
  return (
    <Card component="section" aria-label={inspection.heading} sx={{ m: 1, p: 1 }}>
      <SectionTitle title={inspection.heading} />
      {inspection.questions
        .filter((q) => isShown(q, s.answers))
        .map((q) => (
          <Box key={q.id}>
            <QuestionView s={s} q={q} search={search} />
            {(inspection.local ?? [])
              .filter((e) => e.after === q.id)
              .map((e) => (
                <LocalView key={e.key} s={s} e={e} />
              ))}
          </Box>
        ))}
      <SubmitButton busy={s.busy} onSubmit={() => void s.submit()} />
    </Card>
  );
}

export function ParkInspectionDatatUpload() {
  const s = useScreenState(ParkInspectionDatatUploadState);
  const inspection = s.inspection;
  return (
    <>
      <LevelAppBar title={`${s.title} Status Update`} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3, px: 1 }}>
        <DateField date={s.date} />
        <PhotoCard slot={s.photo} onTap={() => void s.openParkTreeFile()} />
        {inspection ? <SectionCard s={s} inspection={inspection} /> : null}
      </Box>
    </>
  );
}
