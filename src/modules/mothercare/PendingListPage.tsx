// Pending check-ups of past days, on a calendar.
import { CheckupCalendarPage } from "./CheckupCalendarPage";

export function PendingListPage({ name }: { name: string }) {
  return <CheckupCalendarPage name={name} kind="pending" />;
}
