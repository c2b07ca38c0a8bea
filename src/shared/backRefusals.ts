// The fixed texts with which screens refuse the system back key (each a red bar for 1 second).
// A file of its own, so that the sign-in's first screen need not carry the rest of the shared
// behaviours.
export const BackRefusals = {
  useAppBackButton: "Please To be Use App Back Button",
  useAppButton: "Please To be Use App Button",
  useTheAppBackButton: "Please Use the App Back Button",
  useAppButtonShort: "Please Use App Button",
  notAllowed: "Back Not Allowed",
  useTheAppBackButtonLower: "Please use the app back button",
  useAppButtonToNavigate: "Please use the app button to navigate.",
  useTheAppButton: "Please Use the App Button",
} as const;
