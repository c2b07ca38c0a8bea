// The asset module's own preference keys (spelt as stored) and the asset type the menus chose.

export const AssetKeys = {
  // street choice -> street asset map
  MapStrRodeStreetId: "MapStrRodeStreetId",
  MapStrRoadZone: "MapStrRoadZone",
  MapStrRoadWard: "MapStrRoadWard",
  MapStrRoadName: "MapStrRoadName",
  MapCatogoryvalue: "MapCatogoryvalue",
  /** The store's one integer value: the asset chosen on the map. */
  MapstrAssetId: "MapstrAssetId",
  // report chain
  AcRepoCaeogoty: "AcRepoCaeogoty",
  AcRepoFromeDate: "AcRepoFromeDate",
  AcRepoTodate: "AcRepoTodate",
  AcRepoZone: "AcRepoZone",
  AcRepoWard: "AcRepoWard",
  AcRepostreetid: "AcRepostreetid",
} as const;

/** The first-level tile whose asset screens are always the pot-hole ones. */
export const POT_HOLE_TILE = "20";
export const POT_HOLE_TYPE = "23";
export const POT_HOLE_LABEL = "Pot Hole";

/** The asset type: "23" on the pot-hole tile, otherwise the stored "modulepathId" (may be absent). */
export function assetTypeOf(HomeDtpId: string | null, modulepathId: string | null): string | null {
  return HomeDtpId === POT_HOLE_TILE ? POT_HOLE_TYPE : modulepathId;
}

/** The category label: "Pot Hole" on the pot-hole tile, otherwise the stored title ("null" when absent). */
export function categoryLabelOf(HomeDtpId: string | null, HomeMenuTitle: string | null): string {
  return HomeDtpId === POT_HOLE_TILE ? POT_HOLE_LABEL : (HomeMenuTitle ?? "null");
}

/** Texts more than one asset screen shows. */
export const NEED_STREET = "Need Street Location Please Move Near Rode";
export const SAVE_FAILED = "Loading Time Out please Try Again";
/** The fix taken for a save could not be had. */
export const NO_FIX = "Location not available. Please try again.";
