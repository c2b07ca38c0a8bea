// The preferences keys by which the complaint list hands a complaint to its closing screen.
export const SCHOOL_COMPLAINT_KEYS = ["SchoolClosedId", "SchoolComStatus", "SchoolComcdate", "SchoolComQuation"] as const;

/** The preferences keys along which the school inspection report hands on its choices. */
export const SchoolReportKeys = {
  EduRepoCaeogoty: "EduRepoCaeogoty",
  EduRepoFromeDate: "EduRepoFromeDate",
  EduRepoTodate: "EduRepoTodate",
  EduZoneId: "EduZoneId",
  EdudivisionId: "EdudivisionId",
  EduSchoolId: "EduSchoolId",
  EduRefScoolID: "EduRefScoolID",
} as const;
