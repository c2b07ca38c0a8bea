// The view pieces of the school mapping screens: headings, the date field and the map of the
// official's position.
import type { ReactNode } from "react";
import { ColorHelper } from "../../shared/ColorHelper";
import { FormHeader, ReadOnlyField as SharedReadOnlyField, TodayDateField } from "../../shared/fieldFormParts";

export const colors = new ColorHelper();

export function Header({ children }: { children: string }) {
  return <FormHeader color={colors.ink}>{children}</FormHeader>;
}

/** A read-only field with an icon at its end; a tap runs `onTap` when given. */
export function ReadOnlyField({ label, value, icon, onTap }: { label: string; value: string; icon: ReactNode; onTap?: () => void }) {
  return <SharedReadOnlyField label={label} value={value} icon={icon} onTap={onTap} sx={{ my: 1 }} />;
}

/** "Today Date" and the read-only date field. */
export function DateField({ date }: { date: string }) {
  return <TodayDateField date={date} headerColor={colors.ink} sx={{ my: 1 }} />;
}

export { PositionMapCard as PositionMap } from "../../shared/fieldFormParts";

/** What an empty complaint list shows (the list and the closing screen). */
export const NO_DATA = "No data found";
