// Widgets of the school screens: the read-only date field and the water-type drop-down.
import { DateOnlyField } from "../../shared/fieldFormParts";
import { SearchDropDown } from "../../shared/SearchDropDown";

/** The read-only "Date" field. */
export function DateField({ date }: { date: string }) {
  return <DateOnlyField date={date} iconAt="start" fullWidth={false} sx={{ width: "90%" }} />;
}

/** The drinking-water types by name, one to choose. */
export function WaterTypeChoice({ names, value, onChoose }: { names: readonly string[]; value: string | null; onChoose: (name: string) => void }) {
  return (
    <SearchDropDown
      hint="Select Category"
      listName="Water types"
      entries={names.map((n) => ({ value: n, name: n }))}
      value={value}
      onChoose={onChoose}
    />
  );
}
