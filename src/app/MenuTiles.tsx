// The tile area of the three menu levels: a spinner while the load runs, the no-data picture with
// "Service Not Found" when it failed or "No Data Found" when it is empty, otherwise three square
// tiles a row in reply order.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ServerImage } from "../shared/behaviours";
import { ColorHelper } from "../shared/ColorHelper";
import { LevelAppBar } from "../shared/LevelAppBar";
import { DrawnLater } from "../shared/DrawnLater";
import { log } from "../net/log";
import type { Outcome } from "../net/http";

/** A menu load: running, failed, or its records. */
export type MenuLoad<T> = { kind: "loading" } | { kind: "failed" } | { kind: "done"; items: T[] };

/** A finished menu load: failed for any reply but the records; `what` names it in the debug log. */
export function menuLoadOf<T>(out: Outcome<T[]>, what: string): MenuLoad<T> {
  if (out.kind !== "ok") {
    if (out.kind === "error") log.debug(`${what} failed: ${out.error.message}`);
    return { kind: "failed" };
  }
  return { kind: "done", items: out.value };
}

export const SERVICE_NOT_FOUND = "Service Not Found";
export const NO_DATA_FOUND = "No Data Found";
/** The placeholder texts' colour on the second and third levels. */
export const PLACEHOLDER_ORANGE = "#FF9800";

export interface TileView {
  key: string | number;
  name: string;
  iconUrl: string;
  onTap: () => void;
}

export function MenuPlaceholder({ text, color }: { text: string; color?: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 3 }}>
      <img src="images/nodata.jpeg" alt="" width={100} height={100} style={{ objectFit: "cover" }} />
      <Typography sx={{ color, fontWeight: 600, mt: 1 }}>{text}</Typography>
    </Box>
  );
}

/**
 * The tile area for a load. `textColor` colours the placeholder texts (orange on the second and
 * third levels).
 */
export function MenuTileArea<T>({
  load,
  tile,
  textColor,
}: {
  load: MenuLoad<T>;
  tile: (item: T, index: number) => TileView;
  textColor?: string;
}): ReactNode {
  if (load.kind === "loading") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
        <CircularProgress size={40} thickness={3} sx={{ color: "#448AFF" }} aria-label="Loading menu" />
      </Box>
    );
  }
  if (load.kind === "failed") return <MenuPlaceholder text={SERVICE_NOT_FOUND} color={textColor} />;
  if (load.items.length === 0) return <MenuPlaceholder text={NO_DATA_FOUND} color={textColor} />;
  return (
    <Box
      role="list"
      aria-label="Menu"
      sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1.25, p: 1.25 }}
    >
      {load.items.map((item, i) => {
        const t = tile(item, i);
        return (
          <Box role="listitem" key={t.key} sx={{ aspectRatio: "1 / 1" }}>
            <MenuTile view={t} />
          </Box>
        );
      })}
    </Box>
  );
}

function MenuTile({ view }: { view: TileView }) {
  const c = new ColorHelper();
  return (
    <ButtonBase
      onClick={view.onTap}
      aria-label={view.name}
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 0.75,
        p: 0.75,
        backgroundColor: c.white,
        borderRadius: "10px",
        boxShadow: "0 1px 4px rgba(0,0,0,0.12)",
      }}
    >
      <Box sx={{ width: 40, height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ServerImage
          src={view.iconUrl}
          alt=""
          centredError={false}
          style={{ width: 40, height: 40, objectFit: "cover" }}
        />
      </Box>
      <Typography
        component="span"
        sx={{
          fontSize: 12,
          fontWeight: 700,
          color: c.black,
          textAlign: "center",
          lineHeight: 1.2,
          overflowWrap: "anywhere",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {view.name}
      </Typography>
    </ButtonBase>
  );
}

/** The full-width banner of the second and third levels, the test menu and the profile. */
export function MenuBanner() {
  return (
    <img
      src="images/velmo_new_banner_top.png"
      alt=""
      style={{ width: "100%", height: "26vh", objectFit: "cover", display: "block" }}
    />
  );
}

/** A page of the second and third levels, the test menu and the profile: app bar, then banner and body scrolling. */
export function MenuLevelPage({
  title,
  color,
  onBack,
  children,
}: {
  title: string;
  color: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#F2F4F5" }}>
      <LevelAppBar title={title} color={color} onBack={onBack} />
      {/* the level's banner and tiles are drawn just after its app bar, in a render that gives
          the page its turn: the tap shows the new level at once */}
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <DrawnLater>
          <MenuBanner />
          {children}
        </DrawnLater>
      </Box>
    </Box>
  );
}

/** The second or third level: its page with the load's tiles in reply order, placeholders in orange. */
export function MenuLevel<T extends { name: string; iconUrl: string }>({
  title,
  load,
  onTap,
  onBack,
}: {
  title: string;
  load: MenuLoad<T>;
  onTap: (item: T) => void;
  onBack: () => void;
}) {
  const c = new ColorHelper();
  return (
    <MenuLevelPage title={title} color={c.primary} onBack={onBack}>
      <MenuTileArea
        load={load}
        textColor={PLACEHOLDER_ORANGE}
        tile={(item, i) => ({ key: i, name: item.name, iconUrl: item.iconUrl, onTap: () => onTap(item) })}
      />
    </MenuLevelPage>
  );
}
