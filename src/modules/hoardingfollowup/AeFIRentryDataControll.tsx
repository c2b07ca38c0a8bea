// The FIR number of a removal, with its document.
import { useScreenState } from "../../toolkit/useScreenState";
import { EntryFormPage, EntryFormState, FirDesign, type EntryFormProps } from "./EntryFormParts";

/**
 * Behaviour comes from EntryFormState; this class supplies only the FIR design and a named way
 * into the inherited photo sheet, whose promise it passes on.
 */
export class AeFIRentryDataControllState extends EntryFormState {
  readonly design = FirDesign;

  openAEImageFIRCam(): Promise<void> {
    return this.openPhotoSheet();
  }
}

export function AeFIRentryDataControll(props: EntryFormProps) {
  const s = useScreenState(AeFIRentryDataControllState, props);
  return <EntryFormPage s={s} />;
}
