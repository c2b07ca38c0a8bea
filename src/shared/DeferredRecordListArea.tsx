// The list area of a searchable record list: it follows a new load or search in a render of its
// own, which gives way to typing in the search field above it; the keystroke's own draw leaves the
// rows alone.
import { useDeferredValue } from "react";
import { RecordListArea, type RecordListAreaProps } from "./RecordListArea";

export function DeferredRecordListArea<T>(p: RecordListAreaProps<T>) {
  const load = useDeferredValue(p.load);
  const shown = useDeferredValue(p.shown);
  return <RecordListArea {...p} load={load} shown={shown} drawInBackground />;
}
