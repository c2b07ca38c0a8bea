// The hoarding type part of a form: the type radios and the three sub-forms (authorised, court
// case, unauthorised), their inputs, the licence verification, the property-owner lookup and the
// checks of every Submit. The mapping form and the classification of an unclassified hoarding
// both hold one; each gives its own rules and its own save.
import type { AppContext } from "../../toolkit/context";
import { log } from "../../net/log";
import { RequiredMessages, validateNotEmpty } from "../../shared/behaviours";
import type { MapPoint } from "../../shared/location";
import { licenseVerify, propertyCheck } from "./api";

/** The form that holds the type part: its position, zone and the busy flag of every Submit. */
export interface TypeFormHost {
  readonly ctx: AppContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  position: MapPoint | null;
  zone: string;
  submitBusy: boolean;
}

/** Where the two forms differ. */
export interface TypeFormRules {
  /** Choosing "Unauthorized" empties the Licenses Number input. */
  unauthorizedEmptiesLicence: boolean;
  /**
   * The saves of "1" and "2", and of "3" with the agency, check the zone on its own first; when
   * false, "1" and "2" never look at the zone and "3" with the agency checks it with the rest.
   */
  zoneCheckedFirst: boolean;
  /** The location name the checks require. */
  locationName(): string;
  /** The heading of the penalty claim radios. */
  claimHeading: string;
  /** The form's save; the checks have passed and a position is fixed. */
  save(position: MapPoint): Promise<void>;
}

export const HoardingTypes = {
  authorized: "1",
  courtCase: "2",
  unauthorized: "3",
} as const;

export const TypeMessages = {
  verifyAuthorized: "Please Enter Location NAme and Licenses Number",
  zone: "Please Wait Zone and Ward Not load Try again",
  validLicence: "Please Valid License Number",
  verifyCourtCase: "Please Enter Location Name and Licenses Number and Case Number",
  courtCaseNo: "Please Enter Location name And Case Number",
  caseNumber: "Please Enter Case Number",
  owner: "Please Enter Location Name,Owner Name And Mobile Number,zone id",
  agency: "Please Enter Location Name,Agency Name And Mobile Number zone id",
  noClaim: "Please Selct Penalty Clime Frome",
  invalidLicence: "Please Enter Valid Data",
  propertyNotFound: "Property Details not found please enter valid id",
  noPropertyId: "Please Enter Property Id",
} as const;

/** What a Submit does in the form's present state. */
export type SubmitPlan = { kind: "verify" } | { kind: "save" } | { kind: "refuse"; message: string };

/** Which layout the authorised sub-form shows. */
export type AuthorizedLayout = "verify" | "verified";
/** Which layout the court-case sub-form shows ("none": nothing below the radios). */
export type CourtCaseLayout = "verify" | "no" | "verified" | "none";

export type TypeInput = "licenceNo" | "caseNo" | "propertyId" | "ownerName" | "ownerMobile" | "agencyName" | "agencyMobile" | "remark";

/** The digits of the text, at most `max` of them. */
export function onlyDigits(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}

/** A mobile input's message: empty, or fewer than 10 digits. It blocks nothing. */
export function mobileError(mobile: string): string | null {
  if (mobile === "") return "Please enter Mobile Number";
  if (mobile.length < 10) return "Please Enter Valid 10 digit Mobile Number";
  return null;
}

export class HoardingTypeForm {
  /** "1" authorised, "2" court case, "3" unauthorised. */
  type: string = HoardingTypes.authorized;
  /** Court case: "1" licence available, "2" not; "3" once "Unauthorized" was chosen. */
  licenceAvailability = "";
  /** Unauthorised: "1" the property owner, "2" the agency. */
  penaltyClaimFrom = "";

  // the inputs' texts
  licenceNo = "";
  caseNo = "";
  propertyId = "";
  ownerName = "";
  ownerMobile = "";
  agencyName = "";
  agencyMobile = "";
  remark = "";
  /** Inputs the official has typed in: their messages show from then on. */
  readonly touched = new Set<TypeInput>();

  // the licence verification
  holderName = "";
  holderMobile = "";
  validDate = "";
  /** "true" once the licence in the Licenses Number input has been verified. */
  verifiedMark = "";

  // the property-owner lookup
  ownerNameFound = "";
  ownerMobileFound = "";
  propertyBusy = false;

  constructor(
    private readonly host: TypeFormHost,
    readonly rules: TypeFormRules,
  ) {}

  private redraw(fn?: () => void): void {
    this.host.setState(fn);
  }

  // ---- radios ------------------------------------------------------------------------------

  handle_AuthorizedRadioValueChange(value: string): void {
    this.redraw(() => {
      this.type = value;
      if (value === HoardingTypes.unauthorized) {
        this.licenceAvailability = "3";
        if (this.rules.unauthorizedEmptiesLicence) this.writeLicenceNo("");
      }
    });
    log.debug(`Selected type: ${value}`);
  }

  handle_LicensesAvailRadioValueChange(value: string): void {
    this.redraw(() => {
      this.licenceAvailability = value;
      if (value === "2") this.writeLicenceNo("");
    });
    log.debug(`Selected licence availability: ${value}`);
  }

  handle_AuthorizedRadioPenaltyFromeValue(value: string): void {
    this.redraw(() => {
      this.penaltyClaimFrom = value;
    });
    log.debug(`Selected penalty claim from: ${value}`);
  }

  // ---- inputs ------------------------------------------------------------------------------

  /**
   * The Licenses Number input's text. A verification holds only for the number it verified:
   * changing or emptying the number takes it back, so the new number can be verified.
   */
  private writeLicenceNo(text: string): void {
    if (text === this.licenceNo) return;
    this.licenceNo = text;
    this.holderName = "";
    this.holderMobile = "";
    this.validDate = "";
    this.verifiedMark = "";
  }

  /** The official typed in an input (the mobile inputs keep digits only, at most 10). */
  edit(input: TypeInput, text: string): void {
    this.redraw(() => {
      this.touched.add(input);
      if (input === "licenceNo") this.writeLicenceNo(text);
      else if (input === "ownerMobile" || input === "agencyMobile") this[input] = onlyDigits(text, 10);
      else this[input] = text;
    });
  }

  /** The message under an input once the official has typed in it; null for none. */
  errorOf(input: TypeInput): string | null {
    if (!this.touched.has(input)) return null;
    const t = this[input];
    switch (input) {
      case "licenceNo":
        return t === "" ? "Please enter Licenses Number" : null;
      case "caseNo":
        return t === "" ? "Please enter Case Number" : null;
      case "propertyId":
        return t === "" ? "Please enter Property ID" : null;
      case "ownerName":
      case "agencyName":
        return validateNotEmpty(t, RequiredMessages.name);
      case "ownerMobile":
      case "agencyMobile":
        return mobileError(t);
      case "remark":
        return validateNotEmpty(t, RequiredMessages.remark);
    }
  }

  // ---- layouts -----------------------------------------------------------------------------

  get authorizedLayout(): AuthorizedLayout {
    return this.holderName === "" ? "verify" : "verified";
  }

  get courtCaseLayout(): CourtCaseLayout {
    if (this.licenceAvailability === "2") return "no";
    if (this.licenceAvailability !== "1") return "none";
    if (this.verifiedMark !== "true") return "verify";
    return this.validDate !== "" ? "verified" : "none";
  }

  /** "Property Check" shows until an owner has been found. */
  get showsPropertyCheck(): boolean {
    return this.ownerNameFound === "";
  }

  // ---- Submit ------------------------------------------------------------------------------

  /** What "Submit" does now: verify, save, or refuse with the first failing check's message; null where no Submit shows. */
  plan(): SubmitPlan | null {
    const h = this.host;
    const named = this.rules.locationName() !== "";
    const placed = h.position !== null;
    const zoned = h.zone !== "";
    const zoneFirst = this.rules.zoneCheckedFirst;
    const when = (ok: boolean, message: string, then: SubmitPlan): SubmitPlan => (ok ? then : { kind: "refuse", message });
    const save: SubmitPlan = { kind: "save" };
    const verify: SubmitPlan = { kind: "verify" };
    const zoneThen = (then: SubmitPlan): SubmitPlan => (zoneFirst ? when(zoned, TypeMessages.zone, then) : then);
    switch (this.type) {
      case HoardingTypes.authorized:
        if (this.authorizedLayout === "verify") return when(named && this.licenceNo !== "" && placed, TypeMessages.verifyAuthorized, verify);
        return zoneThen(when(this.licenceNo !== "" && placed, TypeMessages.validLicence, save));
      case HoardingTypes.courtCase:
        switch (this.courtCaseLayout) {
          case "verify":
            return when(named && this.caseNo !== "" && this.licenceNo !== "" && placed, TypeMessages.verifyCourtCase, verify);
          case "no":
            return zoneThen(when(named && this.caseNo !== "" && placed, TypeMessages.courtCaseNo, save));
          case "verified":
            return zoneThen(when(this.caseNo !== "" && placed, TypeMessages.caseNumber, save));
          case "none":
            return null;
        }
        return null;
      case HoardingTypes.unauthorized:
        if (this.penaltyClaimFrom === "1") {
          return when(named && this.ownerName !== "" && this.ownerMobile !== "" && zoned && placed, TypeMessages.owner, save);
        }
        if (this.penaltyClaimFrom === "2") {
          if (zoneFirst) return zoneThen(when(named && this.agencyName !== "" && this.agencyMobile !== "" && placed, TypeMessages.agency, save));
          return when(named && this.agencyName !== "" && this.agencyMobile !== "" && zoned && placed, TypeMessages.agency, save);
        }
        return { kind: "refuse", message: TypeMessages.noClaim };
    }
    return null;
  }

  /**
   * A press of "Submit": busy from the press until the verification or the save has ended; a
   * failing check shows its message and sends nothing.
   */
  async submit(): Promise<void> {
    const h = this.host;
    if (h.submitBusy) return;
    const plan = this.plan();
    if (!plan) return;
    h.setState(() => {
      h.submitBusy = true;
    });
    const position = h.position;
    if (plan.kind === "refuse" || !position) {
      h.setState(() => {
        h.submitBusy = false;
      });
      if (plan.kind === "refuse") h.ctx.messenger.red(plan.message, 1000);
      return;
    }
    try {
      if (plan.kind === "verify") await this.fetchLicenseData(position);
      else await this.rules.save(position);
    } finally {
      h.setState(() => {
        h.submitBusy = false;
      });
    }
  }

  // ---- the lookups ---------------------------------------------------------------------------

  /**
   * Verifies the Licenses Number input's licence at the position. A valid licence sets the
   * holder's name, mobile and valid date together with the verified mark; anything else shows
   * "Please Enter Valid Data" and changes nothing.
   */
  async fetchLicenseData(position: MapPoint): Promise<void> {
    const number = this.licenceNo;
    const o = await licenseVerify(this.host.ctx.http, number, position);
    if (!this.host.mounted) return;
    if (o.kind === "ok" && this.licenceNo === number) {
      const holder = o.value;
      this.redraw(() => {
        this.holderName = holder.name;
        this.holderMobile = holder.mobile;
        this.validDate = holder.valid_date;
        this.verifiedMark = "true";
      });
    } else if (o.kind !== "ok") {
      log.debug(`licence verification: ${o.kind === "status" ? `status ${o.status}` : o.error.message}`);
      this.host.ctx.messenger.red(TypeMessages.invalidLicence, 1000);
    }
    this.redraw();
  }

  /** "Property Check": the owner of the entered property id, without waiting for the lookup. */
  propertyCheck(): void {
    if (this.propertyBusy) return;
    if (this.propertyId === "") {
      this.redraw(() => {
        this.propertyBusy = false;
      });
      this.host.ctx.messenger.red(TypeMessages.noPropertyId, 1000);
      return;
    }
    void this.fetchPropertyDetails(this.propertyId);
  }

  /** Looks the property up; a found owner fills the owner Name and Mobile inputs. */
  async fetchPropertyDetails(propid: string): Promise<void> {
    this.redraw(() => {
      this.propertyBusy = true;
    });
    const o = await propertyCheck(this.host.ctx.http, propid);
    if (!this.host.mounted) return;
    if (o.kind === "ok") {
      const owner = o.value;
      this.redraw(() => {
        this.ownerNameFound = owner.name;
        this.ownerMobileFound = owner.mobile;
        this.ownerName = owner.name;
        this.ownerMobile = owner.mobile;
        this.propertyBusy = false;
      });
      return;
    }
    log.debug(`property lookup: ${o.kind === "status" ? `status ${o.status}` : o.error.message}`);
    this.redraw(() => {
      this.propertyBusy = false;
    });
    this.host.ctx.messenger.red(TypeMessages.propertyNotFound, 1000);
  }

  /** The type part's fields as every save sends them. */
  get sent() {
    return {
      hoarding_info_type: this.type,
      lincenses_info: this.licenceAvailability,
      lincenses_no: this.licenceNo,
      case_no: this.caseNo,
      ptax_no: this.propertyId,
      ptax_name: this.ownerName,
      ptax_mobile: this.ownerMobile,
      agency_name: this.agencyName,
      agency_mobile: this.agencyMobile,
      fine_to: this.penaltyClaimFrom,
      remarks: this.remark,
    };
  }
}
