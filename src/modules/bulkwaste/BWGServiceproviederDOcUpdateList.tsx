// The demo official's generators whose provider document is still pending, searched by provider
// name or record number; a card opens the upload, its picture the registration photo, its pin
// the map.
import { useRef } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import SearchIcon from "@mui/icons-material/Search";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { useScreenState } from "../../toolkit/useScreenState";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { requestCameraPermission } from "../../shared/photo";
import { PrefKeys } from "../../shared/prefKeys";
import { RecordListArea, type RecordLoad } from "../../shared/RecordListArea";
import { filterStaffData } from "../../shared/filterStaffData";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { openFineLocationMapView } from "../../shared/mapViewers";
import { CAMERA_PICTURE } from "../../shared/PhotoBox";
import { getServiceProviderPendingList } from "./api";
import { dateTimeText, type BWGserviceAddImageModel } from "./records";

export const PENDING_FAILED = "Failed to load challans";

export class BWGServiceproviederDOcUpdateListState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  load: RecordLoad = { kind: "none" };
  all: BWGserviceAddImageModel[] = [];
  shown: BWGserviceAddImageModel[] = [];
  searchText = "";

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    this.setState(() => {
      this.loginId = id;
      this.load = { kind: "waiting" };
    });
    log.debug(`UserId---${String(id)}`);
    void requestCameraPermission(this);
    const o = await getServiceProviderPendingList(this.ctx.http, String(id));
    if (!this.mounted) return;
    this.setState(() => {
      if (o.kind === "ok") {
        this.all = o.value;
        this.shown = filterStaffData(this.all, this.searchText, (r) => r.serviceprovidername, (r) => r.did);
        this.load = { kind: "done" };
      } else {
        const text = o.kind === "status" ? `Exception: ${PENDING_FAILED}` : o.error.message === "No data found in response" ? `Exception: ${o.error.message}` : o.error.message;
        this.load = { kind: "failed", text };
      }
    });
  }

  search(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shown = filterStaffData(this.all, text, (r) => r.serviceprovidername, (r) => r.did);
    });
  }

  openPhoto(r: BWGserviceAddImageModel): Promise<void> {
    return openPhotoDialog(this.ctx.nav, { title: dateTimeText(r.cdate), src: r.photos, alt: `Photo of ${r.did}` });
  }

  openMap(r: BWGserviceAddImageModel): Promise<void> {
    return openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.serviceprovidername);
  }

  openRecord(r: BWGserviceAddImageModel): void {
    openScreen(this.ctx.nav, "BEGaddImageServiceFormControll", { record: r });
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();
const ORANGE = "#FF9800";
export const PENDING_CARD_HEIGHT = 180;

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, fontSize: 14 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, textAlign: "right" }} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

function PendingCard({ r, s }: { r: BWGserviceAddImageModel; s: BWGServiceproviederDOcUpdateListState }) {
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={`Record ${r.did}`}
      onClick={() => s.openRecord(r)}
      sx={{ border: "1px solid #448AFF", borderRadius: 2, backgroundColor: "#fff", mx: 1, p: 1, height: PENDING_CARD_HEIGHT - 8, boxSizing: "border-box", cursor: "pointer" }}
    >
      <Typography sx={{ color: ORANGE, fontWeight: 700, textAlign: "center" }} noWrap>
        {r.serviceprovidername}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>ID : {r.did}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ fontSize: 14, flex: 1 }} noWrap>
          Class Name : {r.classname}
        </Typography>
        <ButtonBase
          aria-label={`Photo of ${r.did}`}
          onClick={(e) => {
            e.stopPropagation();
            void s.openPhoto(r);
          }}
          sx={{ borderRadius: "50%", overflow: "hidden", width: 60, height: 60 }}
        >
          <img src={r.photos === "" ? CAMERA_PICTURE : r.photos} alt="" loading="lazy" style={{ width: 60, height: 60, objectFit: "cover" }} />
        </ButtonBase>
        <IconButton
          aria-label={`Map of ${r.did}`}
          onClick={(e) => {
            e.stopPropagation();
            void s.openMap(r);
          }}
          sx={{ color: colors.green }}
        >
          <LocationOnIcon />
        </IconButton>
      </Box>
      <Line label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
      <Line label="Address :" value={r.location} />
    </Box>
  );
}

export function BWGServiceproviederDOcUpdateList() {
  const s = useScreenState(BWGServiceproviederDOcUpdateListState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <LevelAppBar title="BWG Engaged Update List" color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", pb: 3 }}>
        <Box sx={{ p: 1 }}>
          <TextField
            fullWidth
            size="small"
            label="Search Service Provider Name"
            value={s.searchText}
            onChange={(e) => s.search(e.target.value)}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment> } }}
          />
        </Box>
        <RecordListArea
          load={s.load}
          shown={s.shown}
          rowHeight={PENDING_CARD_HEIGHT}
          scrollRef={scrollRef}
          label="Pending documents"
          loadingLabel="Loading pending documents"
          rowKey={(r, i) => `${r.did}-${i}`}
          renderRow={(r) => <PendingCard r={r} s={s} />}
        />
      </Box>
    </>
  );
}
