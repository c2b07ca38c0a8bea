// The category path's registration map: the chosen type, the photo and the remark, placed on the
// map; its title and button in Tamil unless "userlanguage" is "en".
import { useScreenState } from "../../toolkit/useScreenState";
import { RegComplaintCategoryFields, type Registration } from "./api";
import { RegisterMapState, RegisterMapView, type CategoryRegisterProps } from "./councillor/RegisterMap";

const TAMIL: Record<string, string> = {
  "Call Register Location": "உங்கள் இருப்பிடத்தை பதிவு செய்யவும்",
  Register: "புகார் பதிவு",
};

export class AllGrieanceGetMapRegisterState extends RegisterMapState<CategoryRegisterProps> {
  language: string | null = null;

  override async getdata(): Promise<void> {
    const language = await this.ctx.prefs.getString("userlanguage");
    this.setState(() => (this.language = language));
  }

  _translate(english: string): string {
    return this.language === "en" ? english : (TAMIL[english] ?? english);
  }

  /** 13 fields: the remark as sent as details, no landmark, no mode. */
  protected fields(r: Registration) {
    return RegComplaintCategoryFields({ ...r, details: this.props.remark });
  }
}

export function AllGrieanceGetMapRegister(props: CategoryRegisterProps) {
  const s = useScreenState(AllGrieanceGetMapRegisterState, props);
  return <RegisterMapView s={s} title={s._translate("Call Register Location")} registerLabel={s._translate("Register")} />;
}
