// What the registration and inspection forms share: the photo, the position, the master lists
// and the search text their drop-downs share, the edited fields, "Submit" busy until its reply,
// and the reply's handling (the third level on success, the failure text otherwise).
import { ScreenState } from "../../toolkit/ScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { logSaveOutcome } from "../../net/saves";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import type { MapPoint } from "../../shared/location";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { subCategoryType } from "./api";
import type { MasterListRow } from "./MasterListRow";
import type { MasterListId } from "./siteTypes";
import { SAVE_FAILED } from "./texts";

export abstract class GreenFormState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  readonly photo = new PhotoSlot();
  position: MapPoint | null = null;
  address = "";
  busy = false;
  /** The search text every drop-down of the screen shares. */
  searchText = "";
  readonly lists = new Map<MasterListId, MasterListRow[]>();
  /** The fields the official has edited (their messages show from then on). */
  readonly touched = new Set<string>();

  /** One master list; a failed read leaves it empty and shows nothing. */
  async fetchMasterList(list: MasterListId): Promise<void> {
    const o = await subCategoryType(this.ctx.http, list);
    if (o.kind === "ok") {
      this.setState(() => {
        this.lists.set(list, o.value);
      });
      return;
    }
    log.debug(`Error occurred: ${o.kind === "status" ? `status ${o.status}` : o.error.message}`);
    log.debug("Failed to load categories");
  }

  rowsOf(list: MasterListId): MasterListRow[] {
    return this.lists.get(list) ?? [];
  }

  setSearch(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
  }

  /** Busy from here until `save` has handled its reply. */
  protected async busyWhile(save: () => Promise<void>): Promise<void> {
    this.setState(() => {
      this.busy = true;
    });
    await save();
    this.setState(() => {
      this.busy = false;
    });
  }

  /** A save's reply: on success the third level takes this screen's place. */
  protected saved(o: Outcome<string>): void {
    logSaveOutcome(o);
    if (o.kind === "ok") {
      returnToSubMenu(this.ctx.nav);
      this.ctx.messenger.green("Updated Successfully", 1000);
      return;
    }
    this.ctx.messenger.red(SAVE_FAILED, 1000);
  }
}
