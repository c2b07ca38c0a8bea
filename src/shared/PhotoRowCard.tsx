// The outlined card of a record list: the record's 64 by 64 photo (the error icon without one),
// whose tap opens the photo, beside the card's rows; a tap or Enter anywhere else opens the record.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { buildImageErrorIcon, ServerImage } from "./behaviours";

export interface PhotoRowCardProps {
  /** The record's number and what a record is called, for the accessible names ("Open hoarding 7101"). */
  id: number;
  noun: string;
  /** The photo's address; "" for none. */
  imageurl: string;
  /** The card's height in the list, its gap of 8 included. */
  height: number;
  borderColor: string;
  onOpen: () => void;
  onPhoto: () => void;
  children: ReactNode;
}

export function PhotoRowCard({ id, noun, imageurl, height, borderColor, onOpen, onPhoto, children }: PhotoRowCardProps) {
  return (
    <Card
      role="button"
      tabIndex={0}
      aria-label={`Open ${noun} ${id}`}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onOpen();
      }}
      variant="outlined"
      sx={{ mx: 1, height: height - 8, boxSizing: "border-box", borderColor, borderRadius: "12px", display: "flex", alignItems: "center", gap: 1, px: 1, cursor: "pointer" }}
    >
      <ButtonBase
        aria-label={`Photo of ${noun} ${id}`}
        onClick={(e) => {
          e.stopPropagation();
          onPhoto();
        }}
        sx={{ width: 64, height: 64, flex: "none", overflow: "hidden", borderRadius: "6px" }}
      >
        {imageurl === "" ? buildImageErrorIcon() : <ServerImage src={imageurl} alt="" style={{ width: 64, height: 64, objectFit: "cover" }} />}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Card>
  );
}
