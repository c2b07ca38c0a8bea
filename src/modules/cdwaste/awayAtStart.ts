// The refusal a waste screen shows when the fix taken as it opens lies in no zone.
export const AWAY_AT_START = "Your Away From the Street. Please Move Near The Street";
