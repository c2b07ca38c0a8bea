// Screen-size scaling: sizes are written for a 360 by 690 design and scaled to the device.
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";

export interface Scale {
  width: number;
  height: number;
  orientation: "portrait" | "landscape";
  /** A width from the design, scaled to the screen. */
  w(n: number): number;
  /** A height from the design, scaled to the screen. */
  h(n: number): number;
  /** A font size from the design, scaled with the narrower side. */
  sp(n: number): number;
}

const DESIGN_W = 360;
const DESIGN_H = 690;

export function makeScale(width: number, height: number): Scale {
  const sw = width / DESIGN_W;
  const sh = height / DESIGN_H;
  return {
    width,
    height,
    orientation: width > height ? "landscape" : "portrait",
    w: (n) => n * sw,
    h: (n) => n * sh,
    sp: (n) => n * Math.min(sw, sh),
  };
}

const ScaleContext = createContext<Scale>(makeScale(DESIGN_W, DESIGN_H));

function windowScale(): Scale {
  return makeScale(window.innerWidth || DESIGN_W, window.innerHeight || DESIGN_H);
}

export function ScaleProvider({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState(windowScale);
  useEffect(() => {
    const on = () => setScale(windowScale());
    window.addEventListener("resize", on);
    return () => window.removeEventListener("resize", on);
  }, []);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
