// A check-up photo from the servers, full screen, to be zoomed and panned.
import Box from "@mui/material/Box";
import { ZoomablePhoto } from "../../shared/ZoomablePhoto";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { appBarConst } from "./controls";

export interface PhotoDisplayProps {
  url: string;
  /** Given by the caller; the page is always titled "Image". */
  title?: string;
}

export class PhotoDisplayPageState extends ScreenState<PhotoDisplayProps> {
  back(): void {
    this.ctx.nav.pop();
  }
}

export function PhotoDisplayPage(props: PhotoDisplayProps) {
  const s = useScreenState(PhotoDisplayPageState, props);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#000" }}>
      {appBarConst("Image", () => s.back())}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ZoomablePhoto src={props.url} alt="Check-up photo" />
      </Box>
    </Box>
  );
}
