// The weight of the material collected from a hoarding the corporation removed, with its document.
import { useScreenState } from "../../toolkit/useScreenState";
import { EntryFormPage, EntryFormState, MaterialDesign, type EntryFormProps } from "./EntryFormParts";

export class AeMaterialWeightEntryControllState extends EntryFormState {
  readonly design = MaterialDesign;

  openAEImageWeightCam(): Promise<void> {
    return this.openPhotoSheet();
  }
}

export function AeMaterialWeightEntryControll(props: EntryFormProps) {
  const s = useScreenState(AeMaterialWeightEntryControllState, props);
  return <EntryFormPage s={s} />;
}
