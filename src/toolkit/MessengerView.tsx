import { cloneElement, forwardRef, useSyncExternalStore, type ReactElement, type Ref } from "react";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { Messenger } from "./messenger";
import "./messageBar.css";

/**
 * The bar's entrance: a CSS animation on the bar. The toolkit's own grow transition reads the
 * bar's layout to start, which lays out the whole page (a long list just drawn, say) inside the
 * task that shows the message. A bar leaves at once, as it always did: the next message, or none,
 * takes its place.
 */
const GrowIn = forwardRef(function GrowIn({ children }: { children: ReactElement<{ className?: string; ref?: Ref<unknown> }> }, ref: Ref<unknown>) {
  return cloneElement(children, { ref, className: "message-bar-in" });
});

/**
 * The message bar at the bottom of the screen; shows the messenger's current message. It is drawn
 * above dialogs and bottom sheets but takes no taps at all: on a phone its fixed box spans the
 * width of the screen just where a sheet has its buttons, and the bar itself has no controls, so
 * every tap goes through it to what lies below.
 */
export function MessengerView({ messenger }: { messenger: Messenger }) {
  useSyncExternalStore(messenger.subscribe, messenger.getVersion);
  const m = messenger.current;
  if (!m) return null;
  return (
    <Snackbar
      key={m.id}
      open
      autoHideDuration={m.durationMs}
      onClose={(_e, reason) => {
        if (reason !== "clickaway") messenger.dismiss(m.id);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slots={{ transition: GrowIn }}
      sx={m.toast ? { pointerEvents: "none", top: "50% !important", bottom: "auto !important", transform: "translateY(-50%)" } : { pointerEvents: "none" }}
    >
      <SnackbarContent
        role="status"
        // The text as given: runs of spaces ("Zone: 5   /   Ward: 47") and line breaks stay.
        message={<span style={{ whiteSpace: "pre-wrap" }}>{m.text}</span>}
        sx={
          m.toast
            ? { backgroundColor: m.color, color: "#fff", fontSize: 16, minWidth: 0, borderRadius: "20px", justifyContent: "center", pointerEvents: "none" }
            : { backgroundColor: m.color, color: "#fff", width: "100%", pointerEvents: "none" }
        }
      />
    </Snackbar>
  );
}
