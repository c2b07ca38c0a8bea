// The pages of the catch and release steps: the map of the position, the step photo and the
// submit button, with the catch's questions or the catch block of a release; each screen adds its
// own choosers (the street) between the photo and the button.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import type { MapPoint } from "../../shared/location";
import type { Gender, YesOrNo } from "./api";
import type { getData } from "./models";
import { StepPhotoBox, type StepPhotoScreen } from "./StepPhoto";
import { CatchQuestions, colors, DogAppBar, DogPage, Heading, PHOTO_HEADING, PositionCard } from "./formParts";
import { CatchBlock } from "./releaseParts";

export const RELEASE_TITLE = "AT LOCATION OF RELEASE OF STRAY DOG";

/** A step screen's submit button: busy from the press until the reply has been handled. */
export function StepSubmit({ label, s }: { label: string; s: { busy: boolean; submit(): Promise<void> } }) {
  return (
    <Box sx={{ mt: 2 }}>
      <MyElevatedButton label={label} busy={s.busy} color={colors.primary} action={() => void s.submit()} />
    </Box>
  );
}

/** What a catch or release page draws from its screen. */
export interface PlaceStepScreen extends StepPhotoScreen {
  position: MapPoint | null;
  address: string;
  busy: boolean;
  onMapCreated(): void;
  submit(): Promise<void>;
  back(): void;
}

export interface CatchStepScreen extends PlaceStepScreen {
  sex: Gender;
  sterilised: YesOrNo;
  setSex(v: Gender): void;
  setSterilised(v: YesOrNo): void;
}

export interface ReleaseStepScreen extends PlaceStepScreen {
  readonly record: getData | null;
  getDirection(): Promise<void> | null;
}

/** A catch: the map of the catch location, the photo, the sex and already-sterilised questions, then "Sumbit". */
export function CatchPage({ s, title, children }: { s: CatchStepScreen; title: string; children?: ReactNode }) {
  return (
    <>
      <DogAppBar title={title} onBack={() => s.back()} />
      <DogPage>
        <PositionCard position={s.position} address={s.address} label="Catch location" onMapCreated={() => s.onMapCreated()} />
        <Heading>{PHOTO_HEADING}</Heading>
        <StepPhotoBox s={s} viewable />
        <CatchQuestions sex={s.sex} sterilised={s.sterilised} onSex={(v) => s.setSex(v)} onSterilised={(v) => s.setSterilised(v)} />
        {children}
        <StepSubmit label="Sumbit" s={s} />
      </DogPage>
    </>
  );
}

/** A release: the map of the release location, the catch block with its directions, the photo, then "Submit". */
export function ReleasePage({ s, children }: { s: ReleaseStepScreen; children?: ReactNode }) {
  return (
    <>
      <DogAppBar title={RELEASE_TITLE} onBack={() => s.back()} />
      <DogPage>
        <PositionCard position={s.position} address={s.address} label="Release location" onMapCreated={() => s.onMapCreated()} />
        <CatchBlock record={s.record} onDirections={() => void s.getDirection()} />
        <Heading>{PHOTO_HEADING}</Heading>
        <StepPhotoBox s={s} viewable />
        {children}
        <StepSubmit label="Submit" s={s} />
      </DogPage>
    </>
  );
}
