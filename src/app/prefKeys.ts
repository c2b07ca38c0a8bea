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
  // map-view triples
  FineLatitude: "FineLatitude",
  FineLogitude: "FineLogitude",
  Finestreetname: "Finestreetname",
  AcLatitude: "AcLatitude",
  AcLogitude: "AcLogitude",
  Acstreetname: "Acstreetname",
} as const;
