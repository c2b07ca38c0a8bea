// Follow-up check-ups of today and the coming months, on a calendar.
import { CheckupCalendarPage } from "./CheckupCalendarPage";

export function FollowUpList({ name }: { name: string }) {
  return <CheckupCalendarPage name={name} kind="followUp" />;
}
