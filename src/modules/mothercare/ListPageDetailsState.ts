// The state of a mother's record screen: her card, the history and registration loads, the
// pending check-up, the tab flags, and the add check-up form: its answers, the stamped photo, the
// place's address and zone, the hospital list and the upload.
import { log } from "../../net/log";
import { LocationHandler } from "../../shared/location";
import { numberText } from "../../shared/numberText";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { CPSessionManager, getHospitals, lookupPoint, MotherCareOps, motherCareUrl, motherZoneWard } from "./api";
import { CheckupForm, photoFileName, type YesNo } from "./CheckupForm";
import type { Checkup, CheckupData, CheckupHistory, PersonalResponse } from "./records";
import { showLocationAlert } from "./LocationAlert";
import { bytesToBase64 } from "./photoBytes";

export const AWAY_FROM_STREET = "Your Away From the Street. Please Move Near The Street";

export const NOT_COMPLETED = "Not Completed";

/** The label of a check-up number: 1st, then "nd" for 2 and 3 alike, "th" for every other. */
export function checkupLabel(no: number | null): string {
  if (no === null) return "Checkup";
  const suffix = no === 1 ? "st Checkup" : no === 2 || no === 3 ? "nd Checkup" : "th Checkup";
  return `${no}${suffix}`;
}

export class ListPageDetailsState extends ScreenState<{ record: Checkup }> {
  /** True shows the history content, false the personal panel. */
  history = true;
  /** True draws "Personal Information" as the chosen tab. */
  personalButton = false;
  form = false;
  busy = false;
  personal: PersonalResponse | null = null;
  checkups: CheckupHistory[] = [];
  pendingId = 0;
  pendingNo = "";
  /** The pending entry, when the history has one. */
  pending: CheckupHistory | null = null;

  /** The add check-up form's answers and fields. */
  readonly f = new CheckupForm();
  /** The saved photo's name in the documents directory, and the picture shown in the form. */
  photoName = "";
  photoPreview = "";
  /** The newest address refresh and hospital load: older answers arriving later are dropped. */
  private addressRun = 0;
  private hospitalRun = 0;

  get picmeNo(): string {
    return this.props.record.picmeNo ?? "";
  }

  override initState(): void {
    setTimeout(() => {
      if (!this.mounted) return;
      void this.personalAPI();
      void this.checkupHistoryAPI();
      void LocationHandler.of(this.ctx).getCurrentPosition();
    }, 0);
  }

  showHistory(): void {
    this.setState(() => {
      this.history = true;
      this.personalButton = false;
      this.form = false;
    });
  }

  showPersonal(): void {
    this.setState(() => {
      this.history = false;
      this.personalButton = true;
      this.form = false;
    });
  }

  /** The form needs the pending check-up: its label and the upload's identifier come from it. */
  get canAddCheckup(): boolean {
    return this.pending !== null;
  }

  addCheckup(): void {
    if (!this.canAddCheckup) return;
    this.setState(() => {
      this.history = true;
      this.personalButton = false;
      this.form = true;
    });
  }

  /** What the area under the tabs shows. */
  get content(): "busy" | "empty" | "form" | "list" | "nothing" | "personal" {
    if (this.history) {
      if (this.busy) return "busy";
      if (this.checkups.length === 0) return "empty";
      return this.form ? "form" : "list";
    }
    if (this.busy) return "busy";
    return this.personal ? "personal" : "nothing";
  }

  async personalAPI(): Promise<void> {
    this.setState(() => (this.busy = true));
    if (import.meta.env.DEV) log.debug(`User Personal Information : ${motherCareUrl("getByPicmeId")} : ${this.picmeNo}`);
    const out = await MotherCareOps.getByPicmeId(this.ctx.http, this.picmeNo);
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      return;
    }
    if (out.status && out.data) {
      const p = out.data;
      this.setState(() => (this.personal = p));
    }
  }

  async checkupHistoryAPI(): Promise<void> {
    this.setState(() => {
      this.checkups = [];
      this.busy = true;
    });
    const out = await MotherCareOps.getCheckUpHistory(this.ctx.http, this.picmeNo);
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      this.ctx.messenger.toast(out.error);
      return;
    }
    if (!out.status || !out.data) return;
    const got = out.data;
    this.setState(() => (this.checkups = [...this.checkups, ...got]));
    if (this.checkups.length === 0) return;
    const pending = this.checkups.find((h) => h.status === NOT_COMPLETED);
    if (pending) {
      if (import.meta.env.DEV) log.debug(`Check up Histrory : ${pending.id} : ${pending.checkUpNo} : ${pending.status}`);
      this.setState(() => {
        this.pending = pending;
        this.pendingId = pending.id;
        this.pendingNo = pending.checkUpNo === null ? "" : String(pending.checkUpNo);
      });
    } else {
      this.setState(() => (this.history = true));
    }
  }

  /** A history card's tap: the answers of a completed check-up, or the reminder for the pending one. */
  tapHistory(h: CheckupHistory): void {
    if (h.status === NOT_COMPLETED) {
      this.ctx.messenger.toast("Please add Checkup");
      return;
    }
    void this.getCheckUpDetailsAPI(h.id);
  }

  async getCheckUpDetailsAPI(id: number): Promise<void> {
    this.setState(() => (this.busy = true));
    const out = await MotherCareOps.getCheckupQuestionsByCheckupId(this.ctx.http, id);
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      this.ctx.messenger.toast(out.error);
      return;
    }
    if (out.status && out.data) this.moveHistoryDetails(out.data);
  }

  moveHistoryDetails(answers: CheckupData): void {
    openScreen(this.ctx.nav, "CheckupHistoryDetailsPage", { record: answers, title: this.picmeNo });
  }

  back(): void {
    this.ctx.nav.pop();
  }

  // ---- the add check-up form ------------------------------------------------------------------

  /** Runs an answer's handler and redraws. */
  answer(change: (f: CheckupForm) => void): void {
    this.setState(() => change(this.f));
  }

  /** The hospitalisation answer: a "YES" loads the hospital list anew first. */
  answerHospitalization(v: YesNo): void {
    if (v === "YES") void this.getHospitalAPI();
    this.answer((f) => f.setHospitalization(v));
  }

  async getHospitalAPI(): Promise<void> {
    const run = ++this.hospitalRun;
    this.setState(() => (this.f.hospitals = []));
    const out = await getHospitals(this.ctx.http);
    if (!this.mounted || run !== this.hospitalRun) return;
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      this.setState(() => (this.busy = false));
      this.ctx.messenger.toast(out.error);
      return;
    }
    this.setState(() => (this.f.hospitals = out.hospitals));
  }

  /** The camera icon: nothing while a photo is set; the camera once the location may be read. */
  async tapCamera(): Promise<void> {
    if (this.f.photoPath !== "") return;
    if (await this.checkLocationsPermission()) this.openCamera();
    else if (this.mounted) this.showAlertLocationDialog();
  }

  async checkLocationsPermission(): Promise<boolean> {
    const p = this.ctx.platform.positioning;
    try {
      if ((await p.checkPermission()) === "granted") return true;
      return (await p.requestPermission()) === "granted";
    } catch (e) {
      log.debug(`location permission: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  showAlertLocationDialog(): void {
    showLocationAlert(this.ctx);
  }

  openCamera(): void {
    openScreen(this.ctx.nav, "TakePictureScreen", { onPicture: (b64: string) => this.updateData(b64) });
  }

  /** The camera's picture: the camera screen gives way to the stamping screen. */
  updateData(picture: string): void {
    if (!this.mounted) return;
    openScreen(
      this.ctx.nav,
      "geoPhoto",
      {
        picture,
        onText: (text: string) => this.updateFinalData(text),
        onBytes: (bytes: Uint8Array) => this.updateFinalUint8ListData(bytes),
      },
      "replace",
    );
  }

  updateFinalData(_text: string): void {
    if (!this.mounted) return;
    void this.getAddress();
  }

  async updateFinalUint8ListData(bytes: Uint8Array): Promise<void> {
    if (!this.mounted) return;
    await this.getAddress();
    if (!this.mounted) return;
    await this.createFileFromString(bytes);
  }

  /** The place of the photo: the held position, its zone and ward (not waited for) and its address. */
  async getAddress(): Promise<void> {
    const run = ++this.addressRun;
    const h = LocationHandler.of(this.ctx);
    const point = lookupPoint(h.latitude, h.longitude);
    this.setState(() => {
      this.f.latitude = h.latitude;
      this.f.longitude = h.longitude;
    });
    if (import.meta.env.DEV) log.debug(`Location : ${numberText(h.latitude)} , ${numberText(h.longitude)}`);
    void this.geojsonUrlData(point.latitude, point.longitude, run);
    let address: string;
    try {
      address = await h.getOnlyAddress(point.latitude, point.longitude);
    } catch (e) {
      log.debug(`address: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!this.mounted || run !== this.addressRun) return;
    if (import.meta.env.DEV) log.debug(`Address : ${address}`);
    this.setState(() => this.f.setField("location", address));
  }

  /** The module's zone and ward lookup, with its message; only the newest refresh keeps its answer. */
  async geojsonUrlData(latitude: number, longitude: number, run = this.addressRun): Promise<void> {
    const got = await motherZoneWard(this.ctx.http, latitude, longitude);
    if (!this.mounted) return;
    const m = this.ctx.messenger;
    switch (got.kind) {
      case "found":
        if (run === this.addressRun) {
          this.f.zone = got.zone;
          this.f.ward = got.ward;
        }
        if (import.meta.env.DEV) log.debug(`Zone Ward id: ${got.zone}, ${got.ward}`);
        if (got.zone !== "") m.green(`Your Zone/Ward : ${got.zone}/${got.ward}`, 1000);
        else m.red(AWAY_FROM_STREET, 1000);
        return;
      case "none":
        m.red(AWAY_FROM_STREET);
        return;
      case "status":
        m.red(`Error: ${got.code}`);
        return;
      case "failed":
        log.debug(`zone/ward: ${got.error}`);
        m.red("Loading Time Out. Retry Again");
    }
  }

  /** Saves the stamped photo in the documents directory under the mother's number and the time. */
  async createFileFromString(bytes: Uint8Array): Promise<void> {
    const name = photoFileName(this.picmeNo, CPSessionManager.todayServerDateAndTime());
    let path: string;
    try {
      path = await this.ctx.platform.documents.writeBytes(`/${name}`, bytes);
    } catch (e) {
      log.debug(`photo file: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (import.meta.env.DEV) log.debug(`${(bytes.length / (1024 * 1024)).toFixed(2)} MB; File saved at: ${path}`);
    if (!this.mounted) return;
    this.setState(() => {
      this.f.photoPath = path;
      this.photoName = name;
      this.photoPreview = `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
    });
  }

  /** The close button on the photo: the form forgets it; the file stays. */
  clearPhoto(): void {
    this.setState(() => {
      this.f.photoPath = "";
      this.photoName = "";
      this.photoPreview = "";
    });
  }

  /** Submit: the checks in order (the first failing one as a toast), then the upload. */
  sendCheckDataAPI(): void {
    if (this.busy) return;
    if (import.meta.env.DEV) log.debug(`Data : ${this.pendingId}`);
    const problem = this.f.firstProblem();
    if (problem) {
      this.ctx.messenger.toast(problem);
      return;
    }
    void this.upload();
  }

  /** Sends the record and the photo file; success shows the server's message and closes the screen. */
  async upload(): Promise<void> {
    const record = this.f.toRecord();
    if (import.meta.env.DEV) log.debug(`Data : ${JSON.stringify(record.toJson())}`);
    this.setState(() => (this.busy = true));
    let out: Awaited<ReturnType<typeof MotherCareOps.update>>;
    try {
      const bytes = await this.ctx.platform.documents.readBytes(`/${this.photoName}`);
      out = await MotherCareOps.update(this.ctx.http, this.pendingId, record, { filename: this.photoName, bytes });
    } catch (e) {
      out = { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    if (!out.ok) {
      log.debug(`GET Error: ${out.error}`);
      this.ctx.messenger.toast(out.error);
      return;
    }
    if (out.status) {
      this.ctx.messenger.toast(out.message ?? "null");
      this.back();
      return;
    }
    // a refusal keeps the form as it was; its reason is told only when the reply gives one as text
    if (out.message !== null) this.ctx.messenger.toast(out.message);
  }
}
