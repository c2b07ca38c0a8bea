// The check-up card of the lists and of the mother's record screen.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import type { AppContext } from "../../toolkit/context";
import { CPSessionManager } from "./api";
import { DARK, GREY_BOX, TEAL, Utility } from "./controls";
import type { Checkup } from "./records";

export const NAME_PLACEHOLDER = "Mothers Name";
export const ADDRESS_PLACEHOLDER = "Adddress: 123, Street Name, Area City, State - Pin Code";
export const NO_ADDRESS = "No address found";

/** "Get Directions": the address to the map application, or the toast when there is none. */
export function getDirections(ctx: AppContext, address: string | null): void {
  if (!address) {
    ctx.messenger.toast(NO_ADDRESS);
    return;
  }
  void Utility.openMap(ctx.platform, address);
}

export interface CardOptions {
  /** The list cards show a placeholder for a missing address; the record screen's card shows it empty. */
  addressPlaceholder: boolean;
  /** The grey box at the top right. */
  topRight: (c: Checkup) => string;
  /** The right side of the name line. */
  line2Right: (c: Checkup) => string;
  /** The block line's two sides. */
  bottomLeft: (c: Checkup) => string;
  bottomRight: (c: Checkup) => string;
  /** The right-aligned last line; none where null. */
  lastLine: ((c: Checkup) => string) | null;
  /** A tap on the card; none on the record screen. */
  onOpen?: () => void;
}

const scheduled = (c: Checkup) => CPSessionManager.convertDateTimeStringFormat(c.scheduledDate);
const disease = (c: Checkup) => `DiseaseType : ${c.diseaseType}`;

export type CardVariant = Omit<CardOptions, "onOpen">;

/** Today's list. */
export const LIST_CARD: CardVariant = {
  addressPlaceholder: true,
  topRight: (c) => `${c.hourDifference} Hours`,
  line2Right: (c) => String(c.vhnId),
  bottomLeft: (c) => c.block ?? "",
  bottomRight: scheduled,
  lastLine: disease,
};

/** The mother's record screen: no address placeholder, the check-up date as sent. */
export const RECORD_CARD: CardVariant = { ...LIST_CARD, addressPlaceholder: false, bottomRight: (c) => c.checkupDate ?? "" };

/** The pending calendar's day list. */
export const PENDING_CARD: CardVariant = {
  ...LIST_CARD,
  topRight: scheduled,
  line2Right: (c) => c.delay ?? "Delay",
  bottomLeft: (c) => `Block : ${c.block ?? ""}`,
  bottomRight: (c) => `diseaseType : ${c.diseaseType}`,
  lastLine: disease,
};

/** The follow-up calendar's day list. */
export const FOLLOW_UP_CARD: CardVariant = {
  ...PENDING_CARD,
  line2Right: (c) => (c.delay === null ? "Delay" : c.delay.replace(/-/g, "")),
  bottomRight: disease,
  lastLine: null,
};

const text = { color: DARK, fontSize: 14, minWidth: 0, overflowWrap: "break-word" } as const;

/** One mother's card, as high as its content: a long address wraps. */
export function buildCardPicmeDetails({ ctx, c, options }: { ctx: AppContext; c: Checkup; options: CardOptions }) {
  const open = options.onOpen;
  return (
    <Card
      elevation={5}
      role={open ? "button" : undefined}
      tabIndex={open ? 0 : undefined}
      aria-label={open ? `Open ${c.picmeNo ?? ""} ${c.motherName ?? NAME_PLACEHOLDER}` : undefined}
      onClick={open}
      onKeyDown={(e) => {
        if (open && e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) open();
      }}
      sx={{ m: "8px", borderRadius: "10px", p: "20px", boxSizing: "border-box", cursor: open ? "pointer" : "default" }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        <Box>
          <Typography sx={{ ...text, fontSize: 12 }}>#Picme ID</Typography>
          <Typography sx={{ ...text, fontWeight: 700, fontSize: 16 }}>{c.picmeNo ?? ""}</Typography>
        </Box>
        <Box sx={{ backgroundColor: GREY_BOX, borderRadius: "5px", px: 1, py: 0.5 }}>
          <Typography sx={{ ...text, fontWeight: 600 }}>{options.topRight(c)}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1 }}>
        <Typography sx={{ ...text, fontWeight: 600 }}>{c.motherName ?? NAME_PLACEHOLDER}</Typography>
        <Typography sx={text}>{options.line2Right(c)}</Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mt: 1 }}>
        <Typography sx={{ ...text, flex: 1 }}>
          {c.address ?? (options.addressPlaceholder ? ADDRESS_PLACEHOLDER : "")}
        </Typography>
        <Link
          component="button"
          onClick={(e) => {
            e.stopPropagation();
            getDirections(ctx, c.address);
          }}
          sx={{ color: TEAL, fontSize: 14, textDecorationColor: TEAL, flexShrink: 0, alignSelf: "flex-start" }}
        >
          Get Directions
        </Link>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1 }}>
        <Typography sx={text}>{options.bottomLeft(c)}</Typography>
        <Typography sx={text}>{options.bottomRight(c)}</Typography>
      </Box>
      {options.lastLine && <Typography sx={{ ...text, textAlign: "right", mt: 1 }}>{options.lastLine(c)}</Typography>}
    </Card>
  );
}
