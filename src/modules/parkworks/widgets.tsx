// The view pieces of the park field works screens: headings, the date field, the photo card and
// the map of the official's position.
import { ColorHelper } from "../../shared/ColorHelper";

export const colors = new ColorHelper();

export const SAVE_FAILED = "Loading Time Out please Try Again";
export const SAVED = "Updated Successfully";

export {
  FormHeader as Header,
  TodayDateField as DateField,
  HeadedPhotoCard as PhotoCard,
  PositionMapCard as PositionMap,
} from "../../shared/fieldFormParts";
