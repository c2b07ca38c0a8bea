// The preference keys of the school inspection: the school and place that the picker stores for
// the section form.
export const SchoolKeys = {
  SchoolNameId: "SchoolNameId",
  SchoolUpdazone: "SchoolUpdazone",
  SchoolUpdaDiv: "SchoolUpdaDiv",
  SchoolUpdalatitude: "SchoolUpdalatitude",
  SchoolUpdalongitude: "SchoolUpdalongitude",
} as const;
