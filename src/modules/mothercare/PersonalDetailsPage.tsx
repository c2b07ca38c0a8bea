// The mother's registration details, a panel of the record screen.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { TEAL } from "./controls";
import type { PersonalResponse } from "./records";

/**
 * A null value is drawn as empty text, and the minimum height of 1.5em keeps its line open, so a
 * blank field does not pull its row out of step with the neighbour.
 */
function Item({ label, value, small }: { label: string; value: string | null; small?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, color: TEAL, fontSize: small ? 14 : 16 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 300, color: TEAL, fontSize: small ? 16 : 18, mt: "5px", minHeight: "1.5em", overflowWrap: "anywhere" }}>{value ?? ""}</Typography>
    </Box>
  );
}

/**
 * Each entry reads label, key, label, key, for the left and the right cell. The array order is the
 * order on screen, and these rows stand above the high-risk block.
 */
const PAIRS: Array<[string, keyof PersonalResponse, string, keyof PersonalResponse]> = [
  ["District", "districtDivision", "Block", "block"],
  ["Name of PHC", "nameOfPhc", "Name of HSC", "nameOfHsc"],
  ["Registration Date", "anRegistrationDate", "Age", "age"],
  ["LMP", "lmp", "EDD", "edd"],
];

/**
 * Kept apart from PAIRS because the full-width high-risk block is drawn between the two lists.
 */
const LAST_PAIRS: Array<[string, keyof PersonalResponse, string, keyof PersonalResponse]> = [
  ["Husband Name", "husbandName", "Husband Contact", "husbandContactNumber"],
  ["Gravida", "gravida", "Para", "para"],
];

/**
 * The left label doubles as the React key, so left labels must stay unique within a list. For
 * example, ["LMP", "lmp", "EDD", "edd"] puts r.lmp under LMP on the left and r.edd under EDD on
 * the right.
 */
function pairRow([l1, k1, l2, k2]: [string, keyof PersonalResponse, string, keyof PersonalResponse], r: PersonalResponse) {
  return (
    <Box key={l1} sx={{ display: "flex", gap: 2, mt: "20px" }}>
      <Item label={l1} value={r[k1]} />
      <Item label={l2} value={r[k2]} />
    </Box>
  );
}

export function PersonalDetailsPage({ record: r }: { record: PersonalResponse }) {
  return (
    <Card elevation={5} component="section" aria-label="Personal Information" sx={{ mx: "8px", borderRadius: "10px", p: "15px", textAlign: "left" }}>
      <Typography sx={{ fontWeight: 700, color: TEAL, fontSize: 16 }}>Picme Id :</Typography>
      <Typography sx={{ fontWeight: 300, color: TEAL, fontSize: 18, mt: "10px" }}>{r.picmeNo}</Typography>
      {PAIRS.map((p) => pairRow(p, r))}
      <Box sx={{ mt: "20px" }}>
        <Typography sx={{ fontWeight: 700, color: TEAL, fontSize: 14 }}>Type of High Risk</Typography>
        <Typography sx={{ fontWeight: 300, color: TEAL, fontSize: 16, mt: "10px", minHeight: "1.5em" }}>{r.typeOfHighRisk ?? ""}</Typography>
      </Box>
      {LAST_PAIRS.map((p) => pairRow(p, r))}
    </Card>
  );
}
