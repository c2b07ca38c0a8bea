// The preference keys of the attendance module: the face registration's hand-over.
export const AttendanceKeys = {
  AttnEnrollmentId: "AttnEnrollmentId",
  AttnEnrollmentName: "AttnEnrollmentName",
} as const;
