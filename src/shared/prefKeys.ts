// The preference keys of the shell: the session, the menu navigation values and the map-view
// triples. Spelt exactly as the stored data has them.
export const PrefKeys = {
  // session, written at sign-in
  userName: "userName",
  mobileNo: "mobileNo",
  id: "id",
  // menu navigation
  HomeDtpId: "HomeDtpId",
  HomePGRnavigateID: "HomePGRnavigateID",
  HomePGRUserName: "HomePGRUserName",
  HomeEducationNavi: "HomeEducationNavi",
  HomeMenuTitle: "HomeMenuTitle",
  modulepathId: "modulepathId",
  HomeMenuSubNamess: "HomeMenuSubNamess",
  HomeFlowref_id: "HomeFlowref_id",
  HomeNavRequstId: "HomeNavRequstId",
  HomePArkEnumID: "HomePArkEnumID",
  HomeParkPlantPrunPaint: "HomeParkPlantPrunPaint",
  SchoolStausDtata: "SchoolStausDtata",
  // the type label of the hoarding a hoarding list opens (inspection, follow-up and reports)
  FineStatus: "FineStatus",
  // map-view triples
  FineLatitude: "FineLatitude",
  FineLogitude: "FineLogitude",
  Finestreetname: "Finestreetname",
  AcLatitude: "AcLatitude",
  AcLogitude: "AcLogitude",
  Acstreetname: "Acstreetname",
  // the ward chosen in a report drill-down (the cattle and the hoarding reports), each flow
  // writing it just before the screen that reads it opens
  CatilWardId: "CatilWardId",
  // read by some screens and written by none: they are always absent
  usertype: "usertype",
  mobile: "mobile",
  tokens: "tokens",
  userlanguage: "userlanguage",
  Names: "Names",
  Emails: "Emails",
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Written at sign-in, in this order. */
export const SESSION_KEYS = [PrefKeys.userName, PrefKeys.mobileNo, PrefKeys.id] as const;

/** Written by the three menu levels just before they open the screen that reads them. */
export const MENU_KEYS = [
  PrefKeys.HomeDtpId,
  PrefKeys.HomePGRnavigateID,
  PrefKeys.HomePGRUserName,
  PrefKeys.HomeEducationNavi,
  PrefKeys.HomeMenuTitle,
  PrefKeys.modulepathId,
  PrefKeys.HomeMenuSubNamess,
  PrefKeys.HomeFlowref_id,
  PrefKeys.HomeNavRequstId,
  PrefKeys.HomePArkEnumID,
  PrefKeys.HomeParkPlantPrunPaint,
  PrefKeys.SchoolStausDtata,
] as const;

/** The education marker that Home writes on a module-29 tile. */
export const EDU_NAVIGATE = "EduNavigate";
