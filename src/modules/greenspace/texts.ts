// Texts the green-space screens share.
export const SAVE_FAILED = "Loading Time Out please Try Again";
export const AWAY_FROM_PARKS = "Your are Away from near by Park Location Please Move";
