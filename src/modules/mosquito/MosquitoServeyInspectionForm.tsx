// The new-survey screen of the mosquito module: today's date, the map at the official's
// position, the zone and ward, the category and type of site, and the section of that site.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import PersonIcon from "@mui/icons-material/Person";
import { useScreenState } from "../../toolkit/useScreenState";
import { DateOnlyField } from "../../shared/fieldFormParts";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { CONSTRUCTION_SITES, HOUSE_SITES } from "./surveyRules";
import { MosquitoServeyInspectionFormState } from "./MosquitoServeyInspectionFormState";
import { FormMap, ZoneLine } from "./pendingFrame";
import { colors, DrainSprayQuestion, EntryDropDown, Label, MosquitoPage, ORANGE, PendingNotice, RadioRow, RemarksField, StreetDropDown, SubmitButton, YES_NO } from "./surveyWidgets";

type S = MosquitoServeyInspectionFormState;

/**
 * The one photo box used by the sections below. They share the slot s.photoFile, so a section has
 * no photo of its own.
 */
function PhotoRow({ s }: { s: S }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
      <SlotPhotoBox slot={s.photoFile} label="Survey photo" onTap={() => void s.openChangeImageBottomSheet()} />
    </Box>
  );
}

/**
 * The answer lives in s.breedingFound, which five sections share: house, construction site, drain,
 * vacant land and sample. It decides in each of them which further questions appear.
 */
function BreedingQuestion({ s }: { s: S }) {
  return <RadioRow question="Mosquito Breeding Found ?" choices={YES_NO} value={s.breedingFound} onChoose={(v) => s.handle_MosquitoBreeding(v)} />;
}

// ---- category 1 ------------------------------------------------------------------------------

function NameCard({ s, title }: { s: S; title: string | null }) {
  // The field's label is made from the chosen site, so "House" gives "House Name", the accessible
  // name the tests look for. A null title leaves out the heading above the field. The helper text
  // is a blank when there is no error, which holds the line's height so the card does not jump
  // when a message appears.
  const label = `${s.selectedSiteName} Name`;
  return (
    <Card variant="outlined" sx={{ m: 1, p: 1.5 }}>
      {title !== null ? <Label>{title}</Label> : null}
      <TextField
        fullWidth
        size="small"
        label={label}
        placeholder="Enter Name"
        value={s.nameController}
        onChange={(e) => s.setName(e.target.value)}
        error={s.nameError !== null}
        helperText={s.nameError ?? " "}
        slotProps={{
          htmlInput: { enterKeyHint: "done" },
          formHelperText: { sx: { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </Card>
  );
}

/**
 * A multiple choice drawn as checkboxes in a box with its own scrolling. An empty sourceList is
 * drawn as the loading mark. A box is ticked by id, while the line below lists the chosen names;
 * tickSource therefore gets the whole entry and not its id alone.
 */
function SourceTicks({ s }: { s: S }) {
  return (
    <>
      <Label>Select Source Type</Label>
      <Box
        role="group"
        aria-label="Source Type"
        sx={{ width: "70%", height: "30vh", mx: "auto", border: "1px solid #9e9e9e", borderRadius: "10px", p: 1, display: "flex", flexDirection: "column" }}
      >
        <Typography sx={{ color: "text.secondary", fontSize: 13 }}>Select Source Type</Typography>
        {s.sourceList.length === 0 ? (
          <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
            <CircularProgress size={18} sx={{ color: colors.red }} aria-label="Loading Source Type" />
          </Box>
        ) : (
          <Box sx={{ overflowY: "auto", flex: 1 }}>
            {s.sourceList.map((e, i) => (
              <FormControlLabel
                key={`${i}-${e.id}`}
                sx={{ display: "flex", m: 0 }}
                control={<Checkbox checked={s.selectedSourceIds.includes(e.id)} onChange={(ev) => s.tickSource(e, ev.target.checked)} />}
                label={
                  <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
                    {e.name}
                  </Typography>
                }
              />
            ))}
          </Box>
        )}
      </Box>
      <Typography sx={{ textAlign: "center", mt: 1 }}>Selected Value: {s.selectedSourceNames.join(", ")}</Typography>
    </>
  );
}

/**
 * The visit status picks the path. "Allowed" opens the fever and breeding questions and submits
 * through submitHouseAllowed; "Locked" and "Refused" ask nothing more and share
 * submitHouseLockedOrRefused. Until a status is chosen there is no Submit. A "yes" on fever adds
 * the place of treatment, and a "yes" on breeding adds the source types.
 */
function HouseSection({ s }: { s: S }) {
  return (
    <>
      <RadioRow
        question="Visit Status"
        choices={[
          { value: "Allowed", label: "Allowed", color: colors.green },
          { value: "Locked", label: "Locked", color: colors.red },
          { value: "Refused", label: "Refused", color: ORANGE },
        ]}
        value={s.visitStatus}
        onChoose={(v) => s.handle_VistStatus(v)}
      />
      {s.visitStatus === "Allowed" ? (
        <>
          <RadioRow question="Is Any With Fever" choices={YES_NO} value={s.feverFound} onChoose={(v) => s.handle_AnyOneFever(v)} />
          {s.feverFound === "yes" ? (
            <>
              <Label>Where the Person is getting treatment</Label>
              <EntryDropDown
                label="Where the Person is getting treatment"
                hint="Select Site Type"
                entries={s.treatmentList}
                value={s.selectedTreatment}
                onChoose={(id) => s.chooseTreatment(id)}
              />
            </>
          ) : null}
          <BreedingQuestion s={s} />
          {s.breedingFound === "yes" ? <SourceTicks s={s} /> : null}
          <SubmitButton busy={s.isLoading} onPress={() => void s.submitHouseAllowed()} />
        </>
      ) : null}
      {s.visitStatus === "Locked" || s.visitStatus === "Refused" ? <SubmitButton busy={s.isLoading} onPress={() => void s.submitHouseLockedOrRefused()} /> : null}
    </>
  );
}

/** Under breeding found: whether it was treated or destroyed, the photo and the remarks. */
function TreatmentRows({ s }: { s: S }) {
  // Used by the construction site and vacant land sections. Their Submit buttons stand outside
  // these rows, so a "no" can still be sent although treatment, photo and remarks are hidden.
  if (s.breedingFound !== "yes") return null;
  return (
    <>
      <RadioRow
        question="Mosquito Breeding Treated / Destroyed ?"
        choices={YES_NO}
        value={s.breedingTreated}
        onChoose={(v) => s.handle_MosquitoBreedingTreated(v)}
      />
      <PhotoRow s={s} />
      <RemarksField value={s.remarksController} onChange={(t) => s.setRemarks(t)} />
    </>
  );
}

/**
 * Submit is drawn whatever the answer, even before one is given, so submitConstructionSite is
 * called with the questions in any state.
 */
function ConstructionSiteSection({ s }: { s: S }) {
  return (
    <>
      <BreedingQuestion s={s} />
      <TreatmentRows s={s} />
      <SubmitButton busy={s.isLoading} onPress={() => void s.submitConstructionSite()} />
    </>
  );
}

function CategoryOneBlock({ s }: { s: S }) {
  // Before a choice the site is null and is treated as an empty text, so the comparisons below
  // work on a string. When houseBlocked is set, the server's message replaces the name card and
  // the house questions together. The construction section has its own condition outside that
  // choice and depends on the site's id alone. Site "1" gets the owner's heading, and other sites
  // get one made from their name.
  const site = s.selectedSiteType ?? "";
  return (
    <>
      <SiteTypeDropDown s={s} onChoose={(id) => s.chooseSiteType(id)} />
      {s.houseBlocked ? (
        <PendingNotice message={s.housePendingMessage} />
      ) : (
        <>
          <NameCard s={s} title={site === "1" ? "Name of the Owner / tenant" : `${s.selectedSiteName} Name`} />
          {HOUSE_SITES.includes(site) ? <HouseSection s={s} /> : null}
        </>
      )}
      {CONSTRUCTION_SITES.includes(site) ? <ConstructionSiteSection s={s} /> : null}
    </>
  );
}

// ---- category 2 ------------------------------------------------------------------------------

function MaintainByCard({ s, hint }: { s: S; hint: string }) {
  // Shared by the canal and sample sections, which differ in the hint alone. The choice is stored
  // by id, but the sections wait for selectedMaintainByName before they show more, so
  // chooseMaintainBy has to keep both in step.
  return (
    <Card variant="outlined" sx={{ m: 1, p: 1 }}>
      <Label>Maintain By ?</Label>
      <EntryDropDown label="Maintain By ?" hint={hint} entries={s.maintainByList} value={s.selectedMaintainBy} onChoose={(id) => s.chooseMaintainBy(id)} />
    </Card>
  );
}

/**
 * Drawn by the canal and sample sections once a maintainer is chosen; both use the same canalList
 * and selectedCanal.
 */
function CanalNameDropDown({ s }: { s: S }) {
  return (
    <>
      <Label>Select Canal Name</Label>
      <EntryDropDown label="Select Canal Name" hint="Select Site Type" entries={s.canalList} value={s.selectedCanal} onChoose={(id) => s.chooseCanal(id)} />
    </>
  );
}

/**
 * Works in two stages: first who maintains the canal, then the canal, medium, spraying type, photo
 * and remarks. Submit belongs to the second stage, so a canal survey cannot be sent before a
 * maintainer is picked. Unlike the drain section, it asks nothing about breeding.
 */
function CanalSection({ s }: { s: S }) {
  return (
    <>
      <MaintainByCard s={s} hint="Select Site Type" />
      {s.selectedMaintainByName !== "" ? (
        <>
          <CanalNameDropDown s={s} />
          <RadioRow
            question="Mosquito Spraying Medium ?"
            choices={[
              { value: "Drone", label: "Drone", color: colors.green },
              { value: "VMS", label: "VMS", color: ORANGE },
              { value: "Hand Spraying", label: "Hand Spraying", color: colors.red },
            ]}
            value={s.canalSprayingMedium}
            onChoose={(v) => s.handle_MosquitoSprayingCanal(v)}
          />
          <RadioRow
            question="Mosquito Spraying Type ?"
            choices={[
              { value: "MLO", label: "MLO", color: colors.green },
              { value: "Bactericide(Bio Larvicide)", label: "Bactericide(Bio Larvicide)", color: colors.red },
            ]}
            value={s.canalSprayingType}
            onChoose={(v) => s.handle_MosquitoSprayingTypeCanal(v)}
          />
          <PhotoRow s={s} />
          <RemarksField value={s.remarksController} onChange={(t) => s.setRemarks(t)} />
          <SubmitButton busy={s.isLoading} onPress={() => void s.submitCanal()} />
        </>
      ) : null}
    </>
  );
}

/**
 * Mirrors the update form for a pending drain: street and breeding answer first, then medium,
 * photo and remarks for a "yes". Submit stays outside that condition, so a survey with the answer
 * "no" needs none of the three.
 */
function DrainSection({ s }: { s: S }) {
  return (
    <>
      <StreetDropDown s={s} />
      <BreedingQuestion s={s} />
      {s.breedingFound === "yes" ? (
        <>
          <DrainSprayQuestion s={s} />
          <PhotoRow s={s} />
          <RemarksField value={s.remarksController} onChange={(t) => s.setRemarks(t)} />
        </>
      ) : null}
      <SubmitButton busy={s.isLoading} onPress={() => void s.submitDrain()} />
    </>
  );
}

/**
 * The shortest of the four sections in this category: street, photo and remarks, with no breeding
 * question. Nothing here is conditional, so its Submit shows as soon as the site is chosen.
 */
function StreetSection({ s }: { s: S }) {
  return (
    <>
      <StreetDropDown s={s} />
      <PhotoRow s={s} />
      <RemarksField value={s.remarksController} onChange={(t) => s.setRemarks(t)} />
      <SubmitButton busy={s.isLoading} onPress={() => void s.submitStreet()} />
    </>
  );
}

/**
 * Passes a null title because the name field's own label already carries the site's name. The rest
 * matches the construction site section, apart from its own submit method.
 */
function VacantLandSection({ s }: { s: S }) {
  return (
    <>
      <NameCard s={s} title={null} />
      <BreedingQuestion s={s} />
      <TreatmentRows s={s} />
      <SubmitButton busy={s.isLoading} onPress={() => void s.submitVacantLand()} />
    </>
  );
}

function CategoryTwoBlock({ s }: { s: S }) {
  // Site ids are compared as text: "9" canal, "10" drain, "11" street, "12" vacant land. The two
  // blocked flags are tested before the site, so a flag left set would keep its notice above
  // another site's section; handleSiteSelection has to leave them right for the new site. With
  // swdBlocked set and site "10", the notice shows and the drain section with its Submit does not.
  // The tests move from a blocked drain to a street and expect the notice to be gone.
  const site = s.selectedSiteType ?? "";
  return (
    <>
      <SiteTypeDropDown s={s} onChoose={(id) => void s.handleSiteSelection(id)} />
      {s.canalBlocked ? <PendingNotice message={s.canalPendingMessage} /> : site === "9" ? <CanalSection s={s} /> : null}
      {s.swdBlocked ? <PendingNotice message={s.swdPendingMessage} /> : site === "10" ? <DrainSection s={s} /> : null}
      {site === "11" ? <StreetSection s={s} /> : null}
      {site === "12" ? <VacantLandSection s={s} /> : null}
    </>
  );
}

// ---- category 3 ------------------------------------------------------------------------------

function SampleSection({ s }: { s: S }) {
  // This category has no site type; the maintainer opens the section. The larval density is asked
  // for after a "yes" on breeding. The action, photo and remarks follow larvalSample and not
  // breedingFound, so they stay for as long as a density is stored. With the answer "no" and no
  // density, Submit stands directly below the question.
  return (
    <>
      <MaintainByCard s={s} hint="Select Maintain By" />
      {s.selectedMaintainByName !== "" ? (
        <>
          <CanalNameDropDown s={s} />
          <BreedingQuestion s={s} />
          {s.breedingFound === "yes" ? (
            <RadioRow
              question="Larval Sample Collected (Larval density)?"
              choices={[
                { value: "High", label: "High", color: colors.green },
                { value: "Medium", label: "Medium", color: ORANGE },
                { value: "Low", label: "Low", color: colors.red },
              ]}
              value={s.larvalSample}
              onChoose={(v) => s.handle_MosquitoSampleCollection(v)}
            />
          ) : null}
          {s.larvalSample !== "" ? (
            <>
              <RadioRow
                question="Any Action Taken ?"
                choices={[
                  { value: "yes", label: "Yes", color: colors.green },
                  { value: "no", label: "No", color: colors.red },
                ]}
                value={s.actionTaken}
                onChoose={(v) => s.handle_MosquitoActionTypeSample(v)}
              />
              <PhotoRow s={s} />
              <RemarksField value={s.remarksController} onChange={(t) => s.setRemarks(t)} />
            </>
          ) : null}
          <SubmitButton label="Submit lava " busy={s.isLoading} onPress={() => void s.submitSample()} />
        </>
      ) : null}
    </>
  );
}

// ---- the screen ------------------------------------------------------------------------------

function SiteTypeDropDown({ s, onChoose }: { s: S; onChoose: (id: string) => void }) {
  // The handler is passed in because the categories react differently to a choice: category 1
  // calls chooseSiteType, while category 2 starts handleSiteSelection, which returns a promise
  // that the caller drops with void.
  return (
    <>
      <Label>Select Type of Site</Label>
      <EntryDropDown label="Select Type of Site" hint="Select Site Type" entries={s.siteTypeList} value={s.selectedSiteType} onChoose={onChoose} />
    </>
  );
}

/**
 * Draws the whole survey from one state object that is handed down to each section. The sections
 * keep no state of their own, so what is shown follows from the fields of that object, and a new
 * question needs its field and handler there.
 */
export function MosquitoServeyInspectionForm() {
  const s = useScreenState(MosquitoServeyInspectionFormState);
  // The category box waits for a zone: with an empty one the card stays without it, which the
  // first test checks. The blocks below depend on selectedCategory alone, compared as the texts
  // "1", "2" and "3", so at most one of them is drawn at a time.
  return (
    <MosquitoPage title={`Mosquito ${s.menuItemName ?? ""}`} onBack={() => s.back()}>
      <Label>Today Date</Label>
      <Box sx={{ mx: 2 }}>
        <DateOnlyField date={s.dateController} sx={{ backgroundColor: colors.white }} />
      </Box>
      <FormMap s={s} label="Survey location" />
      <ZoneLine zone={s.zone} ward={s.ward} />
      <Card sx={{ m: 1, p: 1, pb: 2 }}>
        {s.zone !== "" ? (
          <>
            <Label>Select Category</Label>
            <EntryDropDown label="Select Category" hint="Select Category" entries={s.categoryList} value={s.selectedCategory} onChoose={(id) => s.chooseCategory(id)} />
          </>
        ) : null}
        {s.selectedCategory === "1" ? <CategoryOneBlock s={s} /> : null}
        {s.selectedCategory === "2" ? <CategoryTwoBlock s={s} /> : null}
        {s.selectedCategory === "3" ? <SampleSection s={s} /> : null}
      </Card>
    </MosquitoPage>
  );
}
