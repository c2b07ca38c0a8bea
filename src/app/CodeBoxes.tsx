// The one-time code entry: separate boxes of one digit each. Focus moves on to the next box as a
// digit is typed and back with the backspace key; pasting is refused.
import { useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import { ColorHelper } from "../shared/ColorHelper";

/** The code after typing `text` into box `index` of a code of `length` boxes. */
export function typeIntoBox(code: string, index: number, text: string, length: number): string {
  let digits = text.replace(/[^0-9]/g, "");
  // A filled box holds its old digit beside the new one, before or after it as the caret stood:
  // the new digit is the one that is not the old one.
  const old = code[index];
  if (old !== undefined && digits.length > 1) {
    const at = digits.indexOf(old);
    if (at >= 0) digits = digits.slice(0, at) + digits.slice(at + 1);
  }
  const digit = digits.slice(-1);
  if (digit === "") return code;
  // Boxes fill from the start: a digit lands in the first empty box at or before `index`.
  const at = Math.min(index, code.length);
  return (code.slice(0, at) + digit + code.slice(at + 1)).slice(0, length);
}

/** The code after the backspace key in box `index`: that digit, or the one before it, goes. */
export function backspaceInBox(code: string, index: number): { code: string; focus: number } {
  if (index < code.length) return { code: code.slice(0, index) + code.slice(index + 1), focus: index };
  if (code.length === 0) return { code, focus: 0 };
  return { code: code.slice(0, -1), focus: code.length - 1 };
}

export function CodeBoxes({
  length,
  value,
  onChange,
  onComplete,
  label,
}: {
  length: number;
  value: string;
  onChange: (code: string) => void;
  /** The last box was filled. */
  onComplete?: () => void;
  label: string;
}) {
  const refs = useRef<Array<HTMLInputElement | null>>([]);
  // The code as last typed, ahead of the redraw (focus moves before the boxes are drawn again).
  const current = useRef(value);
  useLayoutEffect(() => {
    current.current = value;
  });
  const c = new ColorHelper();
  const focusBox = (i: number) => refs.current[Math.max(0, Math.min(length - 1, i))]?.focus();
  const refusePaste = (e: ClipboardEvent) => e.preventDefault();

  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", justifyContent: "center", gap: 1.25 }}>
      {Array.from({ length }, (_, i) => (
        <Box
          key={i}
          component="input"
          ref={(el: HTMLInputElement | null) => {
            refs.current[i] = el;
          }}
          aria-label={`${label} digit ${i + 1}`}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          maxLength={2}
          value={value[i] ?? ""}
          onPaste={refusePaste}
          onDrop={(e: React.DragEvent) => e.preventDefault()}
          onFocus={() => {
            // Boxes fill in order: focus goes to the first empty one.
            if (i > current.current.length) focusBox(current.current.length);
          }}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
            const before = current.current;
            if (e.target.value === "" && i < before.length) {
              // A keyboard that reports no Backspace key (many phone keyboards) just empties the box.
              const r = backspaceInBox(before, i);
              current.current = r.code;
              onChange(r.code);
              focusBox(r.focus);
              return;
            }
            const next = typeIntoBox(before, i, e.target.value, length);
            if (next === before) return;
            current.current = next;
            onChange(next);
            if (next.length >= length) onComplete?.();
            else focusBox(Math.min(i, before.length) + 1);
          }}
          onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
            if (e.key === "Backspace") {
              e.preventDefault();
              const r = backspaceInBox(current.current, i);
              current.current = r.code;
              onChange(r.code);
              focusBox(r.focus);
            }
          }}
          sx={{
            width: 46,
            height: 52,
            boxSizing: "border-box",
            textAlign: "center",
            fontSize: 22,
            fontWeight: 600,
            fontFamily: "inherit",
            color: c.ink,
            border: `2px solid ${c.ink}`,
            borderRadius: "10px",
            backgroundColor: c.white,
            outline: "none",
            "&:focus": { borderColor: c.shadow, boxShadow: `0 0 0 2px ${c.panel}` },
          }}
        />
      ))}
    </Box>
  );
}
