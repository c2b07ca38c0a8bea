// Preference keys that only the mass-cleaning screens write and read, and the texts they share.

/** The event keys: written by the event form, read by the street map that saves the event. */
export const MassKeys = {
  MassSheduleType: "MassSheduleType",
  MassFromeDate: "MassFromeDate",
  MassToDate: "MassToDate",
  MassRemark: "MassRemark",
  MassEventName: "MassEventName",
  MassRodeType: "MassRodeType",
  MassRodeWorkType: "MassRodeWorkType",
} as const;

export const SAVE_FAILED = "Loading Time Out please Try Again";
export const SAVED = "Updated Successfully";
export const NO_DATA_PICTURE = "images/nodata.jpeg";

/** The task keys: written by the task start list, read by the activity screen. */
export const TaskKeys = {
  MassCleanTaskId: "MassCleanTaskId",
  MassstreetLength: "MassstreetLength",
  MassstreetId: "MassstreetId",
} as const;

/** The report keys, each written by one level of the report chain and read by the levels below. */
export const ReportKeys = {
  MassCleancatvalue: "MassCleancatvalue",
  MasscleanRepoFromeDate: "MasscleanRepoFromeDate",
  MasscleanRepoTodate: "MasscleanRepoTodate",
  MassCleanZONE: "MassCleanZONE",
  MassCleanWard: "MassCleanWard",
  MassCleanStreetName: "MassCleanStreetName",
  MssStreetID: "MssStreetID",
  MssStrZone: "MssStrZone",
  MssStrWard: "MssStrWard",
  MssComStatus: "MssComStatus",
} as const;
