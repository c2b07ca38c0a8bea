// Asset registration: a photo, the street the map server knows at the official's position, the
// position at the moment of sending and, for some asset types, a name. After a save the screen
// gives way to a fresh copy of itself, ready for the next asset of the same type.
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import ListIcon from "@mui/icons-material/List";
import { useScreenState } from "../../toolkit/useScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import type { PositionFix } from "../../platform/positioning";
import { BackRefusals, RequiredMessages, returnToSubMenu, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation } from "../../shared/location";
import { openChangeImageBottomSheet, pickAndCompressImage, requestCameraPermission, type PhotoFile } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { assetSaveFields, saveAsset, type AssetSave } from "./api";
import { FormButton, FormPage, GetLocationButton, Heading, ReadOnlyField } from "./AssetWidgets";
import { LocationMapCard, StreetDropdown, StreetPickState } from "./StreetPick";
import { NEED_STREET } from "./keys";
import { fixForSave, reportSave } from "./saving";

export class NewActionControllState extends StreetPickState {
  override backRefusal = BackRefusals.useAppButton;
  loginId: string | null = null;
  readonly photo = new PhotoSlot();
  name = "";
  /** The name field's message, shown once the official has typed. */
  nameError: string | null = null;

  override initState(): void {
    void getCurrentLocation(this);
    void requestCameraPermission(this, "camera");
    void this.getdata();
  }

  async getdata(): Promise<void> {
    await this.readMenuValues();
    log.debug(`Catogoryvalue----Id--${this.assetType}`);
  }

  protected override async readLogin(): Promise<void> {
    this.loginId = await this.ctx.prefs.getString(PrefKeys.id);
  }

  get showsNameField(): boolean {
    return this.HomeNavRequstId === "true";
  }

  /** The photo tile: the sheet whose "Take Photo" takes and shrinks a new picture. */
  openPhotoSheet(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.takePhoto());
  }

  takePhoto(): Promise<void> {
    return this.photo.take(this, (opts) => pickAndCompressImage(this.ctx, opts));
  }

  getLocation(): void {
    this.settleAssetType();
    if (!this.photo.file || this.assetType === null) {
      this.ctx.messenger.red("Please Select Category and Take Pictures", 1000);
      return;
    }
    this.setState(() => (this.locationOpen = true));
  }

  setName(text: string): void {
    this.setState(() => {
      this.name = text;
      this.nameError = validateNotEmpty(text, RequiredMessages.remark);
    });
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    // A photo still being shrunk is waited for, so that the new one is sent and not the old one;
    // when the new one could not be kept, nothing is sent.
    if (this.photo.shrinking && !(await this.photo.fresh())) {
      this.setState(() => (this.busy = false));
      return;
    }
    const photo = this.photo.file;
    if (!photo || this.streetId === "") {
      this.ctx.messenger.red(NEED_STREET, 2000);
      this.setState(() => (this.busy = false));
      return;
    }
    const fix = await fixForSave(this);
    if (fix) await this.SaveFeedBackData(fix, photo);
  }

  /** The save with the fix taken at Submit. */
  async SaveFeedBackData(fix: PositionFix, photo: PhotoFile): Promise<void> {
    this.loginId = await this.ctx.prefs.getString(PrefKeys.id);
    const request: AssetSave = {
      assetTypeId: this.assetType ?? "",
      latitude: fix.latitude,
      longitude: fix.longitude,
      zone: this.zone,
      ward: this.ward,
      streeId: this.streetId,
      streetName: this.streetName,
      loginId: this.loginId ?? "",
      name: this.showsNameField ? this.name : "",
      photo: photo.bytes,
    };
    log.debug(`request--> ${JSON.stringify(assetSaveFields(request))}`);
    const out = await saveAsset(this.ctx.http, request);
    reportSave(this, out, () => openScreen(this.ctx.nav, "NewActionControll", {}, "replace"));
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

export function NewActionControll() {
  const s = useScreenState(NewActionControllState);
  return (
    <FormPage title="Enumeration Mapping" onBack={() => s.back()}>
      <Heading>Selected Category</Heading>
      <ReadOnlyField label={s.categoryLabel} />
      <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
        <SlotPhotoBox slot={s.photo} label="Asset photo" onTap={() => void s.openPhotoSheet()} />
      </Box>
      {!s.locationOpen ? (
        <GetLocationButton onTap={() => s.getLocation()} />
      ) : (
        <>
          <LocationMapCard s={s} />
          <Heading>Location Details</Heading>
          <StreetDropdown s={s} />
          {s.showsNameField ? (
            <>
              <Heading>Asset Name</Heading>
              <TextField
                fullWidth
                size="small"
                label="Asset NAme"
                placeholder="Enter Asset Name"
                value={s.name}
                onChange={(e) => s.setName(e.target.value)}
                error={s.nameError !== null}
                helperText={s.nameError ?? " "}
                slotProps={{ input: { startAdornment: <InputAdornment position="start"><ListIcon fontSize="small" /></InputAdornment> } }}
              />
            </>
          ) : null}
          <FormButton label="Submit" action={() => void s.submit()} busy={s.busy} />
        </>
      )}
    </FormPage>
  );
}
