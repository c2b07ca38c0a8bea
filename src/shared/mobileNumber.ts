// The violator's mobile number field: digits only, at most ten, and its message.

/** The digits of the text, at most `max` of them. */
export function onlyDigits(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}

/** The mobile field's message: empty, or fewer than 10 digits. */
export function mobileError(mobile: string): string | null {
  if (mobile === "") return "Please enter Mobile Number";
  if (mobile.length < 10) return "Please Enter Valid 10 digit Mobile Number";
  return null;
}
