// The section form's state: one engine for every inspection section. It reads the section and
// the school from the preferences store, keeps the answers, counts and photos of the chosen
// section's card, runs its checks and sends it.
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { logSaveOutcome } from "../../net/saves";
import type { FilePart } from "../../net/http";
import type { PhotoFile } from "../../platform/picker";
import { PrefKeys } from "../../shared/prefKeys";
import { BackRefusals, getCurrentDate, returnToMenu, validateNotEmpty } from "../../shared/behaviours";
import { openChangeImageBottomSheet, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { saveSchoolSection, sectionPhotoPart, subCategories, type WaterType } from "./api";
import { copyCapture } from "./copyPhoto";
import { SchoolKeys } from "./keys";
import {
  askedItems,
  COUNT_MESSAGE,
  sectionNamed,
  sectionSlots,
  wholeNumber,
  type CardItem,
  type SchoolSection,
  type SectionValues,
  type YesNoItem,
} from "./sections";

export const SAVE_FAILED = "Loading Time Out please Try Again";
export const SAVED = "Updated Successfully";

const asText = (v: string | null) => v ?? "null";

export class EducationSchoolStatusQuainsUpdateControolState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  date = "";
  /** False until the preferences store has answered; the card shows from then on. */
  loaded = false;
  title: string | null = null;
  sectionName: string | null = null;
  userId: string | null = null;
  schoolId: string | null = null;
  zone: string | null = null;
  division: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  /** The card shown: the section whose name is exactly "SchoolStausDtata"; none for any other. */
  section: SchoolSection | null = null;
  /** Every answer of the card by its answer field (yes/no, counts and texts). */
  answers: Record<string, string> = {};
  /** The fields the official has edited (their messages show from then on). */
  readonly touched = new Set<string>();
  /** The card's photo slots by opener. */
  slots: Record<string, PhotoSlot> = {};
  /** Set from the Submit tap until its reply has been handled. */
  busy = false;
  waterTypes: WaterType[] = [];
  /** The chosen water type's name. */
  waterType: string | null = null;
  private waterLoads = 0;

  override initState(): void {
    void requestCameraPermission(this);
    this.setState(() => {
      this.date = getCurrentDate();
    });
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const [userId, sectionName, schoolId, zone, division, latitude, longitude, title] = await Promise.all([
      p.getString(PrefKeys.id),
      p.getString(PrefKeys.SchoolStausDtata),
      p.getString(SchoolKeys.SchoolNameId),
      p.getString(SchoolKeys.SchoolUpdazone),
      p.getString(SchoolKeys.SchoolUpdaDiv),
      p.getString(SchoolKeys.SchoolUpdalatitude),
      p.getString(SchoolKeys.SchoolUpdalongitude),
      p.getString(PrefKeys.HomeMenuSubNamess),
    ]);
    this.setState(() => {
      Object.assign(this, { userId, sectionName, schoolId, zone, division, latitude, longitude, title });
      this.section = sectionNamed(sectionName);
      this.answers = {};
      for (const item of this.section ? askedItems(this.section) : []) this.answers[item.ans] = item.kind === "yesNo" ? item.initial : "";
      this.slots = {};
      for (const slot of this.section ? sectionSlots(this.section) : []) this.slots[slot.opener] = new PhotoSlot();
      this.loaded = true;
    });
  }

  answer(ans: string): string {
    return this.answers[ans] ?? "";
  }

  /** What the card's rules read now. */
  get values(): SectionValues {
    return this.valuesWith((opener) => this.slots[opener]?.file != null);
  }

  private valuesWith(has: (opener: string) => boolean): SectionValues {
    return { answer: (a) => this.answer(a), has, waterType: this.waterType };
  }

  shown(item: CardItem): boolean {
    return item.visible ? item.visible(this.values) : true;
  }

  private question(handler: string): YesNoItem | null {
    const q = this.section?.items.find((i) => i.kind === "yesNo" && i.handler === handler);
    return q?.kind === "yesNo" ? q : null;
  }

  /** A yes/no radio handler, by its name: stores the answer and resets what depends on it. */
  radio(handler: string, value: string | null): void {
    const q = this.question(handler);
    if (!q) return;
    const v = value ?? q.missing ?? "no";
    this.setState(() => {
      this.answers[q.ans] = v;
      for (const r of q.resets ?? []) {
        if (r.on !== v) continue;
        Object.assign(this.answers, r.answers ?? {});
        for (const opener of r.photos ?? []) this.slots[opener] = new PhotoSlot();
      }
    });
    log.debug(`Selected Radio Value: ${value}`);
    if (q.loadsWaterTypes && v === "yes") void this.GetSchoolDrinkingStatus();
  }

  /** A count or text field changed; a count keeps only its digits, typed or pasted. */
  setText(ans: string, text: string): void {
    const item = this.section?.items.find((i) => i.kind !== "photo" && i.ans === ans);
    if (!item || (item.kind !== "count" && item.kind !== "text")) return;
    this.setState(() => {
      this.answers[ans] = item.kind === "count" ? text.replace(/[^0-9]/g, "") : text;
      this.touched.add(ans);
    });
  }

  /** The message under a count or text field once edited; it blocks nothing. */
  fieldError(ans: string): string | null {
    if (!this.touched.has(ans)) return null;
    const item = this.section?.items.find((i) => i.kind !== "photo" && i.ans === ans);
    const text = this.answer(ans);
    if (item?.kind === "text") return validateNotEmpty(text, item.message);
    if (item?.kind !== "count") return null;
    if (text === "") return COUNT_MESSAGE;
    if (item.notAbove && wholeNumber(text) > wholeNumber(this.answer(item.notAbove.ans))) return item.notAbove.message;
    return null;
  }

  chooseWaterType(name: string): void {
    this.setState(() => {
      this.waterType = name;
    });
  }

  /** The drinking-water types; only the reply to the latest request fills the list. */
  async GetSchoolDrinkingStatus(): Promise<void> {
    const mine = ++this.waterLoads;
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    this.setState(() => {
      this.userId = id;
    });
    const out = await subCategories(this.ctx.http);
    if (!this.mounted || mine !== this.waterLoads) return;
    if (out.kind !== "ok") {
      log.debug(out.kind === "status" ? `water types: status ${out.status}` : `water types: ${out.error.message}`);
      return;
    }
    this.setState(() => {
      this.waterTypes = out.value;
      this.waterType = null;
    });
  }

  // ---- photos ------------------------------------------------------------------------------

  /** A photo box was tapped: the photo sheet of its opener. */
  open(opener: string): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.capture(opener));
  }

  /** "Take Photo" of a box: one picture into its slot, copied first for the copy variant. */
  capture(opener: string): Promise<void> {
    const def = this.section ? sectionSlots(this.section).find((s) => s.opener === opener) : undefined;
    const slot = this.slots[opener];
    if (!def || !slot) return Promise.resolve();
    return def.variant === "copy" ? slot.take(this, copyCapture(this.ctx)) : slot.take(this);
  }

  // ---- Submit and the save -----------------------------------------------------------------

  /**
   * Submit: busy from the tap until the reply has been handled. The photos are taken from their
   * slots once any shrink under way has ended (a shrink that brought no new photo leaves its slot
   * without one), then the section's checks run in order and the first that holds refuses.
   */
  async submit(): Promise<void> {
    const section = this.section;
    if (!section || this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    const photos = new Map<string, PhotoFile>();
    for (const def of sectionSlots(section)) {
      const slot = this.slots[def.opener];
      const file = await slot.fresh();
      // a slot emptied by an answer while its shrink ran sends nothing
      if (file && this.slots[def.opener] === slot) photos.set(def.opener, file);
    }
    if (!this.mounted) return;
    const refusal = section.checks.find((c) => c.holds(this.valuesWith((o) => photos.has(o))));
    if (refusal) {
      this.ctx.messenger.red(refusal.message, 1000);
    } else {
      await this.saveSection(section, photos);
    }
    this.setState(() => {
      this.busy = false;
    });
  }

  /** The text fields a save sends, in order. */
  textFields(section: SchoolSection, loginId: string | null): Array<[string, string]> {
    const pairs = askedItems(section).flatMap((i): Array<[string, string]> => [
      [i.qa, i.id],
      [i.ans, i.kind === "waterType" ? asText(this.waterType) : this.answer(i.ans)],
    ]);
    return [
      ["categoryId", section.categoryId],
      ...pairs,
      ["school_details_id", asText(this.schoolId)],
      ["zone", asText(this.zone)],
      ["division", asText(this.division)],
      ["latitude", asText(this.latitude)],
      ["longitude", asText(this.longitude)],
      ["user_id", asText(loginId)],
    ];
  }

  /** The save protocol of every section: the second menu level on success, else the form stays. */
  async saveSection(section: SchoolSection, photos: ReadonlyMap<string, PhotoFile>): Promise<void> {
    const loginId = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    this.setState(() => {
      this.userId = loginId;
    });
    const fields = this.textFields(section, loginId);
    const parts: FilePart[] = sectionSlots(section).flatMap((def) => {
      const file = photos.get(def.opener);
      return file ? [sectionPhotoPart(def.field, asText(loginId), file.bytes)] : [];
    });
    log.debug(`${section.save} request--> `, Object.fromEntries(fields), parts.map((p) => `${p.name}: ${p.filename}`));
    const out = await saveSchoolSection(this.ctx.http, section.endpoint, fields, parts);
    if (!this.mounted) return;
    logSaveOutcome(out);
    if (out.kind === "ok") {
      returnToMenu(this.ctx.nav);
      this.ctx.messenger.green(SAVED, 1000);
      return;
    }
    this.ctx.messenger.red(SAVE_FAILED, 1000);
  }

  /** The back arrow: a new picker in this form's place; the answers are dropped. */
  back(): void {
    openScreen(this.ctx.nav, "EducationStatusUpdateControll", {}, "replace");
  }
}
