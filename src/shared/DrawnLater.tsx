// The heavier part of a screen, drawn just after the screen's first frame: the first draw shows the
// app bar at once, and React draws the rest in a background render that gives the page its turn
// every few milliseconds, so that opening the screen holds the page for no long task.
import type { ReactNode } from "react";
import { useDrawnAfterFirst } from "./drawnAfterFirst";

export function DrawnLater({ children, meanwhile = null }: { children: ReactNode; meanwhile?: ReactNode }) {
  return useDrawnAfterFirst() ? children : meanwhile;
}
