// The code formats the scanner reads, the camera it reads them from, and the inverted copy of a
// frame for the second pass. Apart from the scanner (fetched on demand), so that the live camera
// takes the same camera without importing it.

/** The camera the scanner asks for: the back camera at a medium resolution. */
export const SCAN_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: "environment", width: { ideal: 1280 }, height: { ideal: 720 } },
};

/** Every format read from the camera. */
export const SCAN_FORMATS = ["QRCode", "Aztec", "DataMatrix", "PDF417", "Code39", "Code93", "Code128", "EAN8", "EAN13"] as const;

/** The linear formats. */
export const LINEAR_FORMATS = ["Code39", "Code93", "Code128", "EAN8", "EAN13"] as const;

/**
 * The formats that the reader's own inversion misses printed light on dark (the linear ones and
 * PDF417): they get a second pass on the inverted frame.
 */
export const INVERTED_PASS_FORMATS = [...LINEAR_FORMATS, "PDF417"] as const;

/** A copy of the frame with every colour inverted (light on dark becomes dark on light). */
export function invertFrame(image: ImageData): ImageData {
  const src = image.data;
  const out = new Uint8ClampedArray(src.length);
  for (let i = 0; i < src.length; i += 4) {
    out[i] = 255 - src[i];
    out[i + 1] = 255 - src[i + 1];
    out[i + 2] = 255 - src[i + 2];
    out[i + 3] = 255;
  }
  return new ImageData(out, image.width, image.height);
}
