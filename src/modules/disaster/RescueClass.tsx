// A request's closing form: the request's header card and, for a pending request, "Mark as
// Completed", which opens the form of a photo and remarks. "Submit" posts the closing with the
// official's position and the street, zone and ward the map server gives for it.
import { createContext, useContext } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import DeleteIcon from "@mui/icons-material/Delete";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import PhoneIcon from "@mui/icons-material/Phone";
import { ScreenState } from "../../toolkit/ScreenState";
import { useNotifier, useRoute, useScreenState } from "../../toolkit/useScreenState";
import { screenRoute } from "../../toolkit/screens";
import type { Route } from "../../toolkit/navigator";
import type { PositionFix } from "../../platform/positioning";
import { PrefKeys } from "../../shared/prefKeys";
import { fetchRoads, logRoadsError, type Road } from "../../shared/roads";
import type { MapPoint } from "../../shared/location";
import { log } from "../../net/log";
import { buildImageSection } from "../../shared/ImageSection";
import { requestUpdateFields, saveRequestUpdate, type RequestUpdate } from "./api";
import { OfficialRescueViewModel, type ImageSource } from "./OfficialRescueViewModel";
import type { SaveResponse } from "./SaveResponse";
import type { SosDetailsListModel } from "./SosDetailsListModel";
import { launchTel } from "./dial";
import { DisasterPage, GREY_LINE, INK, SmallSpinner, SOFT_BLUE, StatusTile } from "./widgets";

/**
 * One text for every way a save can fail: a missing position, an error status, a refusal in the
 * reply or no reply at all. The debug log tells them apart.
 */
export const SAVE_FAILED = "Loading Time Out please Try Again";
const FORM_SHADOW = "-4px -4px 10px rgba(255, 255, 255, 0.9), 4px 4px 10px rgba(158, 158, 158, 0.35)";

export interface RescueProps {
  record: SosDetailsListModel;
}

/**
 * Null outside the wrapper, which RescueFormScreen treats as an error.
 */
const RescueViewModelContext = createContext<OfficialRescueViewModel | null>(null);

/** The wrapper's state: the view model lives as long as the screen. */
export class RescueClassState extends ScreenState<RescueProps> {
  /**
   * Field initialisers run after the base constructor, so this line relies on ScreenState having
   * set ctx by then.
   */
  readonly viewModel = new OfficialRescueViewModel(this.ctx.platform);

  /**
   * Disposing also makes the view model drop a pick that is still being encoded, so a late photo
   * notifies nobody.
   */
  override dispose(): void {
    this.viewModel.dispose();
  }
}

/**
 * Separates the photo's owner from the form: the wrapper holds the view model, and the form below
 * reads it from the context and keeps the remaining state itself.
 */
export function RescueClass(props: RescueProps) {
  const s = useScreenState(RescueClassState, props);
  return (
    <RescueViewModelContext.Provider value={s.viewModel}>
      <RescueFormScreen record={props.record} />
    </RescueViewModelContext.Provider>
  );
}

export interface RescueFormProps {
  record: SosDetailsListModel;
  viewModel: OfficialRescueViewModel;
}

/**
 * Gathers what a closing needs from three sources: the stored login id, the position with its
 * road, and what the official enters. Only the position is required for a save; the id, road,
 * remarks and photo may all be absent.
 */
export class RescueFormScreenState extends ScreenState<RescueFormProps> {
  /**
   * Set by "Mark as Completed" and never reset here, so the form stays open after a failed save
   * and after the success dialog is dismissed.
   */
  formOpen = false;
  /**
   * True while a save runs. It replaces the body with the spinner and blocks a second save.
   */
  loading = false;
  /**
   * Stays null until the position arrives, and for good if that fails, since it is requested once
   * per opening.
   */
  fix: PositionFix | null = null;
  selectedLatLog: MapPoint | null = null;
  roads: Road[] = [];
  chosenRoad: Road | null = null;
  /**
   * This and the next three fields come from the road, not from the request's record. They stay
   * empty when no road is found, and are then posted empty.
   */
  roadId = "";
  zone = "";
  ward = "";
  streetName = "";
  remarks = "";
  saveReply: SaveResponse | null = null;
  loginId = "";

  get viewModel(): OfficialRescueViewModel {
    return this.props.viewModel;
  }

  /**
   * The two run side by side and neither holds up the form, which can be opened and filled while
   * they are still working.
   */
  override initState(): void {
    void this.getdata();
    void this.loadData();
  }

  async getdata(): Promise<void> {
    // With no stored id the field stays an empty string, and a save goes out with that.
    const id = (await this.ctx.prefs.getString(PrefKeys.id)) ?? "";
    this.setState(() => (this.loginId = id));
  }

  /** One position fix, then the roads at it; the first road gives zone, ward and street. */
  async loadData(): Promise<void> {
    // Declared outside the try so that only a failed position request ends the method in the
    // catch; the road lookup handles its own errors.
    let fix: PositionFix;
    try {
      fix = await this.ctx.platform.positioning.currentPosition();
    } catch (e) {
      log.debug(`position: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    // The official may have left while the position was being found; no road lookup is started
    // then.
    if (!this.mounted) return;
    // Stored before the roads are requested, so a slow or failed lookup does not prevent a save.
    this.setState(() => (this.fix = fix));
    await this.getCurrentLocation(fix);
  }

  async getCurrentLocation(fix: PositionFix): Promise<void> {
    // Fills the point only when none is set, so the roads are looked up at the first point held
    // here even if a later call brings another fix.
    this.selectedLatLog ??= { latitude: fix.latitude, longitude: fix.longitude };
    try {
      const roads = await fetchRoads(this, this.selectedLatLog, "announcing");
      this.setState(() => {
        this.roads = roads;
        // An empty list leaves the road fields untouched. With Harbour Road and then Market Street
        // in the reply, the street becomes Harbour Road along with its id, zone and ward, so the
        // four values always belong to the same road.
        const first = roads[0];
        if (first) {
          this.chosenRoad = first;
          this.zone = first.zone;
          this.ward = first.ward;
          this.roadId = first.roadId;
          this.streetName = first.roadName;
        }
      });
    } catch (e) {
      // Logged only; the fix is already stored, so the request can still be closed, without road
      // details.
      logRoadsError(e);
    }
  }

  openForm(): void {
    this.setState(() => (this.formOpen = true));
  }

  /**
   * Kept in the state and not in the text field, because the spinner unmounts the field during a
   * save and the text has to survive that.
   */
  setRemarks(text: string): void {
    this.setState(() => (this.remarks = text));
  }

  /** The photo box: "Select Image Source", whose rows start the pick and close the dialog at once. */
  openImageSourceAlert(): void {
    void this.ctx.nav.push({ name: "ImageSourceDialog", kind: "dialog", build: () => <ImageSourceDialog s={this} /> });
  }

  /**
   * Removes the dialog by its own route instead of popping whatever is on top, then starts the
   * pick. The pick is not awaited here: the view model remembers it, and SaveFeedBackData waits
   * for it.
   */
  pickFrom(source: ImageSource, dialog: Route): void {
    this.ctx.nav.remove(dialog);
    void this.viewModel.pickImage(source);
  }

  /** "Submit": one press, one request; a refusal brings the form back with its photo and remarks. */
  async SaveFeedBackData(): Promise<void> {
    // A second call while a save is running returns at once, which keeps one press to one request.
    if (this.loading) return;
    this.setState(() => (this.loading = true));
    try {
      // Must come before the upload file is read. If a second photo is still being encoded,
      // reading now would send the first one. A pick that failed resolves as well, leaving the
      // earlier photo in place.
      await this.viewModel.ready();
      // Thrown inside the try, so a missing position ends in the same message as a refused save
      // and nothing is sent.
      if (!this.fix) throw new Error("no position fix");
      // Collected only after the wait above, so it carries the values held at that moment. A null
      // photo means that no file part is sent.
      const update: RequestUpdate = {
        latitude: this.fix.latitude,
        longitude: this.fix.longitude,
        zone: this.zone,
        ward: this.ward,
        streetid: this.roadId,
        streetname: this.streetName,
        remarks: this.remarks,
        rescue_id: this.props.record.id,
        loginId: this.loginId,
        photo: this.viewModel.uploadFile,
      };
      // Only entries in the form of name and value pairs are turned into text, for example
      // "ward=61"; an entry of another shape is left out of the log line.
      const texts = requestUpdateFields(update).flatMap((f) => (Array.isArray(f) ? [`${(f as readonly [string, string])[0]}=${(f as readonly [string, string])[1]}`] : []));
      log.debug(`request--> ${texts.join(", ")}`);
      const out = await saveRequestUpdate(this.ctx.http, update);
      // If the form was closed during the request, neither dialog nor message appears, although
      // the server may have accepted the closing.
      if (!this.mounted) return;
      if (out.kind === "ok") {
        // The spinner ends before the dialog opens, so the form is back beneath it when the dialog
        // is dismissed.
        this.setState(() => {
          this.saveReply = out.value;
          this.loading = false;
        });
        this.showSuccess(out.value);
        return;
      }
      if (out.kind === "status") {
        log.debug(`Request failed with status code: ${out.status}`);
        log.debug(`Response: ${out.reply.text}`);
      } else {
        log.debug(`Error occurred: ${out.error.message}`);
      }
      // Reached by both outcomes other than "ok"; the branches above differ only in what they log.
      this.failed();
    } catch (e) {
      log.debug(`Error occurred: ${e instanceof Error ? e.message : String(e)}`);
      this.failed();
    }
  }

  /**
   * Shows the message for 1000 ms and ends the spinner. It leaves formOpen, the remarks and the
   * photo alone, which is what lets the official press "Submit" again.
   */
  private failed(): void {
    this.ctx.messenger.red(SAVE_FAILED, 1000);
    this.setState(() => (this.loading = false));
  }

  /**
   * A success without a message gives an empty string, so the dialog opens with a blank line.
   */
  private showSuccess(reply: SaveResponse): void {
    void this.ctx.nav.push({ name: "RescueSuccessDialog", kind: "dialog", build: () => <SuccessDialog s={this} message={reply.message ?? ""} /> });
  }

  /** A new dashboard, with every screen above the first home screen removed. */
  backToHome(): void {
    const spec = screenRoute("OfficialDisasterHomeScreen");
    // With no route registered under that name, nothing happens and the dialog stays.
    if (!spec) return;
    // Finds the lowest Home and then compares by identity, since several routes can share the
    // name. In Home, dashboard, Home, form, dialog, a test by name would stop at the second Home.
    // If there is no Home at all, the condition holds for no route.
    const home = this.ctx.nav.routes.find((r) => r.name === "Home");
    void this.ctx.nav.pushAndRemoveUntil(spec, (r) => r === home);
  }

  call(): Promise<void> {
    return launchTel(this.ctx, this.props.record.contact_number);
  }

  /**
   * Works during a save too; the running request then finds the form unmounted and stops quietly.
   */
  back(): void {
    this.ctx.nav.pop();
  }
}

/**
 * Reads its own route so that pickFrom can remove exactly this dialog.
 */
function ImageSourceDialog({ s }: { s: RescueFormScreenState }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle>Select Image Source</DialogTitle>
      <List aria-label="Image source">
        <ListItemButton onClick={() => s.pickFrom("camera", route)}>
          <ListItemIcon>
            <PhotoCameraIcon />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
        <ListItemButton onClick={() => s.pickFrom("gallery", route)}>
          <ListItemIcon>
            <PhotoLibraryIcon />
          </ListItemIcon>
          <ListItemText primary="Gallery" />
        </ListItemButton>
      </List>
    </>
  );
}

/**
 * Takes the form's state as a prop, because it is built as a route of its own and needs the record
 * and backToHome. The heading joins type and id, as in "Rescue #1013", and the message line has a
 * minimum height so that an empty message does not collapse the layout.
 */
function SuccessDialog({ s, message }: { s: RescueFormScreenState; message: string }) {
  const r = s.props.record;
  return (
    <DialogContent sx={{ borderRadius: "20px", display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, minWidth: 260 }}>
      <img src="images/completed_image.png" alt="" width={80} height={80} />
      <Typography component="h2" sx={{ color: INK, fontSize: 18, fontWeight: 600 }}>{`${r.request_type} #${r.id}`}</Typography>
      <Typography sx={{ color: GREY_LINE, fontSize: 14, textAlign: "center", minHeight: 20 }}>{message}</Typography>
      <Button variant="contained" onClick={() => s.backToHome()} sx={{ backgroundColor: INK, borderRadius: "10px", color: "#FFFFFF", fontSize: 18, textTransform: "none" }}>
        Back to home screen
      </Button>
    </DialogContent>
  );
}

/**
 * The values arrive ready for display, all as strings, so the card does no formatting. The zone,
 * ward and remarks are those of the request, not the ones being entered or looked up for the
 * closing.
 */
export interface RescueFormCardProps {
  id: string;
  status: string;
  zone: string;
  ward: string;
  date: string;
  contactNumber: string;
  contactName: string;
  locationDetails: string;
  remarks: string;
  requestType: string;
  onCall: () => void;
}

/** The request's header card. */
export function RescueFormCard(p: RescueFormCardProps) {
  return (
    <Box component="section" aria-label="Request" sx={{ backgroundColor: "#FFFFFF", borderRadius: "12px", boxShadow: FORM_SHADOW, p: "15px", m: 1, display: "flex", flexDirection: "column", gap: 0.75 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontSize: 16 }}>{`${p.requestType} #${p.id}`}</Typography>
        <StatusTile label={p.status} color="#9A9287" />
      </Box>
      <Typography sx={{ color: INK, fontSize: 12 }}>{`Zone : ${p.zone} | Ward : ${p.ward}`}</Typography>
      <Typography sx={{ color: SOFT_BLUE, fontSize: 10 }}>{p.date}</Typography>
      <Typography sx={{ fontSize: 12, color: "#000000" }}>{p.contactName}</Typography>
      <ButtonBase aria-label={`Call ${p.contactNumber}`} onClick={p.onCall} sx={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
        <Typography sx={{ fontSize: 12, color: "#000000" }}>{p.contactNumber}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: INK }}>Call Now</Typography>
          <PhoneIcon sx={{ fontSize: 14, color: INK }} />
        </Box>
      </ButtonBase>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography sx={{ fontSize: 12, color: "#000000" }}>{p.locationDetails}</Typography>
        <ButtonBase onClick={() => undefined}>
          <Typography sx={{ fontSize: 10, color: "#000000", textDecoration: "underline", textAlign: "right" }}>Get Directions</Typography>
        </ButtonBase>
      </Box>
      <Typography sx={{ color: INK, fontSize: 12, fontWeight: 600 }}>Remarks</Typography>
      <TextField
        value={p.remarks}
        multiline
        minRows={1}
        maxRows={5}
        variant="standard"
        slotProps={{ input: { readOnly: true, disableUnderline: true, sx: { fontSize: 12 } }, htmlInput: { maxLength: 250, "aria-label": "Request remarks" } }}
      />
    </Box>
  );
}

/**
 * Connects the photo's view model with the form's state. The body shows the spinner while saving;
 * otherwise it shows the header card with either the open form or, for status 0 only, the two
 * buttons. A request of another status therefore has no way to open the form.
 */
export function RescueFormScreen({ record }: { record: SosDetailsListModel }) {
  const viewModel = useContext(RescueViewModelContext);
  // Fails at once with a clear text when rendered without the wrapper, instead of later at the
  // first use of the photo.
  if (!viewModel) throw new Error("the closing form stands under its request screen");
  const s = useScreenState(RescueFormScreenState, { record, viewModel });
  // The photo lives in the view model, whose changes do not pass through this state's setState.
  // This subscription redraws the form when a photo is picked or removed; without it the preview
  // would lag behind.
  useNotifier(viewModel);
  const photo = viewModel.pickedPhoto;
  return (
    <DisasterPage title={`Rescue #${record.id}`} onBack={() => s.back()}>
      {s.loading ? (
        <SmallSpinner label="Saving" />
      ) : (
        <Box sx={{ p: 1 }}>
          <Box sx={{ height: 10 }} />
          <RescueFormCard
            id={String(record.id)}
            status={record.statusText}
            zone={record.zone}
            ward={record.ward}
            date={record.cdate}
            contactNumber={record.contact_number}
            contactName={record.contact_name}
            locationDetails={record.location_details}
            remarks={record.remarks}
            requestType={record.request_type}
            onCall={() => void s.call()}
          />
          <Box sx={{ height: 15 }} />
          {s.formOpen ? (
            <Box component="form" aria-label="Close the request" onSubmit={(e) => e.preventDefault()} sx={{ backgroundColor: "#FFFFFF", borderRadius: "12px", boxShadow: FORM_SHADOW, p: "15px", m: 1 }}>
              {buildImageSection(
                "Comment / Update",
                photo,
                () => s.openImageSourceAlert(),
                INK,
                18,
                photo ? (
                  <IconButton aria-label="Remove photo" onClick={() => viewModel.attachmentDelete()} sx={{ backgroundColor: "rgba(0,0,0,0.54)", p: "4px", "&:hover": { backgroundColor: "rgba(0,0,0,0.7)" } }}>
                    <DeleteIcon sx={{ color: "#FFFFFF", fontSize: 20 }} />
                  </IconButton>
                ) : undefined,
              )}
              <Box sx={{ height: 12 }} />
              <Typography component="label" htmlFor="rescue-remarks" sx={{ color: INK, fontSize: 18 }}>
                Remarks
              </Typography>
              <Box sx={{ height: 12 }} />
              <TextField
                id="rescue-remarks"
                fullWidth
                multiline
                minRows={1}
                maxRows={5}
                placeholder="Enter your remarks"
                value={s.remarks}
                onChange={(e) => s.setRemarks(e.target.value)}
                slotProps={{ htmlInput: { maxLength: 250 } }}
                sx={{ "& .MuiOutlinedInput-root": { borderRadius: "15px" }, "& fieldset": { borderColor: "#000000" } }}
              />
              <Box sx={{ height: 12 }} />
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <Button variant="contained" disabled={s.loading} onClick={() => void s.SaveFeedBackData()} sx={{ backgroundColor: INK, borderRadius: "10px", fontWeight: 700, fontSize: 16, textTransform: "none" }}>
                  Submit
                </Button>
              </Box>
            </Box>
          ) : null}
          <Box sx={{ height: 15 }} />
          {!s.formOpen && record.status === 0 ? (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
              <Button variant="contained" onClick={() => s.openForm()} sx={{ backgroundColor: INK, borderRadius: "10px", fontWeight: 700, fontSize: 16, textTransform: "none" }}>
                Mark as Completed
              </Button>
              <Button variant="text" onClick={() => undefined} sx={{ color: SOFT_BLUE, fontWeight: 600, fontSize: 16, textTransform: "none" }}>
                Cancel Request
              </Button>
            </Box>
          ) : null}
        </Box>
      )}
    </DisasterPage>
  );
}

