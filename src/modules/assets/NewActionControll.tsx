// Asset registration: a photo, the street the map server knows at the official's position, the
// position at the moment of sending and, for some asset types, a name. After a save the screen
// gives way to a fresh copy of itself, ready for the next asset of the same type.
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import ListIcon from "@mui/icons-material/List";
import { useScreenState } from "../../toolkit/useScreenState";
import { PrefKeys } from "../../app/prefKeys";
import { openScreen } from "../../app/screens";
import { log } from "../../net/log";
import type { PositionFix } from "../../platform/positioning";
import { BackRefusals, RequiredMessages, returnToSubMenu, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation } from "../../shared/location";
import { openChangeImageBottomSheet, pickAndCompressImage, requestCameraPermission, type PhotoFile } from "../../shared/photo";
import { ColorHelper } from "../../shared/ColorHelper";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { assetSaveFields, saveAsset, type AssetSave } from "./api";
import { AssetAppBar, CAMERA_PICTURE, GetLocationButton, Heading, ReadOnlyField } from "./AssetWidgets";
import { LocationMapCard, StreetDropdown, StreetPickState } from "./StreetPick";
import { PhotoSlot } from "./PhotoSlot";
import { NEED_STREET, NO_FIX, SAVE_FAILED } from "./keys";

export class NewActionControllState extends StreetPickState {
  override backRefusal = BackRefusals.useAppButton;
  loginId: string | null = null;
  photo: PhotoFile | null = null;
  /** While a new photo is being shrunk: what a save waits for before it reads the photo. */
  shrinking: Promise<void> | null = null;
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

  async takePhoto(): Promise<void> {
    let done!: () => void;
    const file = await pickAndCompressImage(this.ctx, {
      onShrinking: (on) => {
        if (on) this.setState(() => (this.shrinking = new Promise<void>((r) => (done = r))));
      },
    });
    this.setState(() => {
      if (file) this.photo = file;
      this.shrinking = null;
    });
    done?.();
  }

  getLocation(): void {
    this.settleAssetType();
    if (!this.photo || this.assetType === null) {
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
    if (this.shrinking) {
      const before = this.photo;
      await this.shrinking;
      if (this.photo === before) {
        this.setState(() => (this.busy = false));
        return;
      }
    }
    if (!this.photo || this.streetId === "") {
      this.ctx.messenger.red(NEED_STREET, 2000);
      this.setState(() => (this.busy = false));
      return;
    }
    const photo = this.photo;
    let fix: PositionFix;
    try {
      fix = await this.ctx.platform.positioning.currentPosition();
    } catch (e) {
      log.debug(`position at submit: ${e instanceof Error ? e.message : String(e)}`);
      if (this.mounted) this.ctx.messenger.red(NO_FIX, 2000);
      this.setState(() => (this.busy = false));
      return;
    }
    await this.SaveFeedBackData(fix, photo);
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
    if (out.kind === "ok") {
      log.debug(`Response: ${out.value}`);
      if (this.mounted) {
        openScreen(this.ctx.nav, "NewActionControll", {}, "replace");
        this.ctx.messenger.green("Updated Successfully", 1000);
      }
    } else {
      if (out.kind === "status") {
        log.debug(`Request failed with status code: ${out.status}`);
        log.debug(`Response: ${out.reply.text}`);
      } else log.debug(`Error occurred: ${out.error.message}`);
      if (this.mounted) this.ctx.messenger.red(SAVE_FAILED, 1000);
    }
    this.setState(() => (this.busy = false));
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

export function NewActionControll() {
  const s = useScreenState(NewActionControllState);
  const c = new ColorHelper();
  return (
    <>
      <AssetAppBar title="Enumeration Mapping" color={c.primary} onBack={() => s.back()} />
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: 4 }}>
        <Heading>Selected Category</Heading>
        <ReadOnlyField label={s.categoryLabel} />
        <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
          <PhotoSlot
            label="Asset photo"
            picture={s.photo?.url || CAMERA_PICTURE}
            busy={s.shrinking !== null}
            onTap={() => void s.openPhotoSheet()}
          />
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
            <Box sx={{ display: "flex", justifyContent: "center", mt: 3 }}>
              <Box sx={{ width: "50%" }}>
                <MyElevatedButton label="Submit" action={() => void s.submit()} busy={s.busy} color={c.primary} />
              </Box>
            </Box>
          </>
        )}
      </Box>
    </>
  );
}
