// The preference keys of the challan module (the map-view triple is the shell's).
export const ChallanKeys = {
  /** Which follow-up view a list opens: "Avail" (violator known) or "Not Avail". */
  FineViolatersINstatus: "FineViolatersINstatus",
} as const;

export const ViolatorStatusWords = {
  avail: "Avail",
  notAvail: "Not Avail",
} as const;
