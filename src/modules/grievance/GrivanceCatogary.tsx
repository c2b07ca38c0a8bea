// "Select Complaint Type": the grievance server's complaint groups; a group's types in a dialog;
// a type goes on to the complaint's description.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useRoute, useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { isObject, ReplyFormatError, strOrNull, type JsonObject } from "../../net/readers";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals, closeDialog } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { CATEGORIES_FAILED, getComplCategory } from "./api";

/** One complaint group with its types (each kept as received; `id` and `complaintname` are read). */
export class ComplaintCategory {
  /**
   * `groupid` and `groupname` may be null; the fixed substitute texts are put in where they are
   * used, so the object itself still tells a missing value from a received one.
   */
  constructor(
    readonly groupid: string | null,
    readonly groupname: string | null,
    readonly group: JsonObject[],
  ) {}
  /**
   * Turns one received group into a typed object and throws when its shape is wrong. It does not
   * use `this`, which lets `map` take it as a bare function; the index that `map` passes along is
   * ignored.
   */
  static fromJson(o: JsonObject): ComplaintCategory {
    const g = o.group;
    let types: JsonObject[] = [];
    // A missing or null `group` counts as a group without types and keeps the empty list. Anything
    // else that is not an array is refused.
    if (g !== undefined && g !== null) {
      if (!Array.isArray(g)) throw new ReplyFormatError("'group' is not a list");
      types = g.map((t, i) => {
        // One entry that is not an object rejects the group, and the index in the message tells
        // which one: a number in third place gives "group[2] is not an object".
        if (!isObject(t)) throw new ReplyFormatError(`group[${i}] is not an object`);
        return t;
      });
    }
    return new ComplaintCategory(strOrNull(o, "groupid"), strOrNull(o, "groupname"), types);
  }
}

/** A type's text key, or the fixed text when it has none (a value that is no text counts as none). */
function typeText(t: JsonObject, key: string, none: string): string {
  // Numbers are not converted: an `id` received as 7 gives the fixed text, while "7" is kept. An
  // empty string is text too and is returned as it is.
  const v = t[key];
  return typeof v === "string" ? v : none;
}

/**
 * The kinds exclude each other, so the view can reach `groups` or `text` only after testing
 * `kind`.
 */
export type CategoryLoad = { kind: "waiting" } | { kind: "failed"; text: string } | { kind: "done"; groups: ComplaintCategory[] };

export interface GrivanceCatogaryProps {
  photo?: string;
}

export class GrivanceCatogaryState extends ScreenState<GrivanceCatogaryProps> {
  override backRefusal = BackRefusals.useAppButton;
  load: CategoryLoad = { kind: "waiting" };

  override initState(): void {
    void this.fetchComplaintCategories();
  }

  /**
   * Called once, from `initState`, so no guard against overlapping loads is needed; a second
   * caller, such as a retry, would need one. The initial `load` is already "waiting" and is not
   * set again here.
   */
  async fetchComplaintCategories(): Promise<void> {
    const o = await getComplCategory(this.ctx.http);
    // Leaving the screen during the request ends the work here, before any state is set.
    if (!this.mounted) return;
    let load: CategoryLoad;
    if (o.kind !== "ok") {
      // An outcome that is neither ok nor an error has no message of its own and takes the fixed
      // text. Only that text gets the "Exception: " prefix, and the view puts "Error: " before it,
      // so the screen reads "Error: Exception: " and then the text; other messages get "Error: "
      // alone.
      const text = o.kind === "error" ? o.error.message : CATEGORIES_FAILED;
      load = { kind: "failed", text: text === CATEGORIES_FAILED ? `Exception: ${text}` : text };
    } else {
      // Converting the groups can throw even though the request succeeded. The catch turns this
      // into a failed load; without it the method would reject unobserved and the spinner would
      // stay. One malformed group therefore fails the whole list instead of being left out.
      try {
        load = { kind: "done", groups: o.value.map(ComplaintCategory.fromJson) };
      } catch (e) {
        load = { kind: "failed", text: e instanceof Error ? e.message : String(e) };
      }
    }
    this.setState(() => (this.load = load));
  }

  openGroup(g: ComplaintCategory): void {
    // The group comes from the list already loaded, so opening its types needs no further request.
    void this.ctx.nav.push({ name: "ComplaintTypeDialog", kind: "dialog", build: () => <TypeDialog s={this} g={g} /> });
  }

  /** A type chosen: its description screen, with the type, the group and the photo as received. */
  chooseType(g: ComplaintCategory, t: JsonObject): void {
    // Missing values are replaced by fixed texts before the description screen sees them: a type
    // without a text `id` in a group without an id goes on as "No ID" and "No Group ID". Code that
    // receives these props must not take them for real ids.
    openScreen(this.ctx.nav, "ComplaintDescriptionMap", {
      typeId: typeText(t, "id", "No ID"),
      groupId: g.groupid ?? "No Group ID",
      photo: this.props?.photo ?? "",
      typeName: typeText(t, "complaintname", "No Complaint Name"),
    });
  }

  back(): void {
    // Replaces this screen with the grievance home instead of stepping back to whichever screen
    // opened it.
    openScreen(this.ctx.nav, "GriveanceHomeMain", {}, "replace");
  }
}

const colors = new ColorHelper();

/**
 * A group without types shows a single card that is not a button, so `chooseType` is called only
 * with an entry that was really received.
 */
function TypeDialog({ s, g }: { s: GrivanceCatogaryState; g: ComplaintCategory }) {
  // Identifies this dialog's own route, which "Close" hands to `closeDialog`.
  const route = useRoute();
  return (
    <>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 3, pt: 2 }}>
        Select Complaint Type
      </Typography>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {g.group.length === 0 ? (
          <Card sx={{ p: 1.5 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink }}>No Complaint Name</Typography>
          </Card>
        ) : (
          g.group.map((t, i) => (
            <Card key={i}>
              <ButtonBase onClick={() => s.chooseType(g, t)} sx={{ width: "100%", p: 1.5, justifyContent: "flex-start" }}>
                <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink }}>{typeText(t, "complaintname", "No Complaint Name")}</Typography>
              </ButtonBase>
            </Card>
          ))
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeDialog(s.ctx.nav, route)}>Close</Button>
      </DialogActions>
    </>
  );
}

/**
 * An empty list is tested apart from a failure, so a reply without groups reads "No data
 * available." and not as an error. Groups are keyed by position because `groupid` may be null.
 */
export function GrivanceCatogary(props: GrivanceCatogaryProps) {
  const s = useScreenState(GrivanceCatogaryState, props);
  const load = s.load;
  return (
    <>
      <LevelAppBar title="Select Complaint Type" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", p: 1 }}>
        {load.kind === "waiting" ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress size={24} aria-label="Loading complaint types" />
          </Box>
        ) : load.kind === "failed" ? (
          <Typography sx={{ textAlign: "center", py: 4 }}>{`Error: ${load.text}`}</Typography>
        ) : load.groups.length === 0 ? (
          <Typography sx={{ textAlign: "center", py: 4 }}>No data available.</Typography>
        ) : (
          <Box role="list" aria-label="Complaint groups" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {load.groups.map((g, i) => (
              <Card key={i} role="listitem">
                <ButtonBase onClick={() => s.openGroup(g)} sx={{ width: "100%", p: 1.5, justifyContent: "flex-start" }}>
                  <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink }}>{g.groupname ?? "No Group Name"}</Typography>
                </ButtonBase>
              </Card>
            ))}
          </Box>
        )}
      </Box>
    </>
  );
}
