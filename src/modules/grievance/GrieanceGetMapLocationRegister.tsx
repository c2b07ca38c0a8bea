// The tile path's registration map: the tile's complaint type and photo, placed on the map.
import { useScreenState } from "../../toolkit/useScreenState";
import { RegComplaintTileFields, type Registration } from "./api";
import { RegisterMapState, RegisterMapView, type TileRegisterProps } from "./councillor/RegisterMap";

export class GrieanceGetMapLocationRegisterState extends RegisterMapState<TileRegisterProps> {
  /** 14 fields: the type name, "@", the address and "}" as details; the address as landmark; mode "18". */
  protected fields(r: Registration) {
    return RegComplaintTileFields({ ...r, details: `${r.title.trim()}@${this.address}}` }, this.address);
  }
}

export function GrieanceGetMapLocationRegister(props: TileRegisterProps) {
  const s = useScreenState(GrieanceGetMapLocationRegisterState, props);
  return <RegisterMapView s={s} title="Call Register Location" registerLabel="Register" />;
}
