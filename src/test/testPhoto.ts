// A camera-like test photo drawn in the browser: sky and ground gradients, shapes and sensor
// noise from a fixed seed, encoded as a high-quality JPEG like a phone camera's file.

function prng(seed: number): () => number {
  // The seed becomes an unsigned 32-bit integer, so the same seed gives the same sequence: -1
  // starts from 4294967295.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift leaves 0 to 4294967295, so the quotient can be 0 but stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export async function makeTestPhoto(width = 4000, height = 3000, seed = 7, noise = 72): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext("2d")!;
  const sky = g.createLinearGradient(0, 0, 0, height * 0.55);
  sky.addColorStop(0, "#6fa8dc");
  sky.addColorStop(1, "#d9e8f5");
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height * 0.55);
  const ground = g.createLinearGradient(0, height * 0.55, 0, height);
  ground.addColorStop(0, "#8f8a7a");
  ground.addColorStop(1, "#4d4a40");
  g.fillStyle = ground;
  g.fillRect(0, height * 0.55, width, height * 0.45);
  // The rectangles and the noise draw from this one sequence, so adding, dropping or reordering a
  // call changes everything drawn after it.
  const rnd = prng(seed);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${Math.floor(rnd() * 360)}, ${30 + rnd() * 40}%, ${25 + rnd() * 50}%)`;
    const w = 20 + rnd() * width * 0.08;
    const h = 20 + rnd() * height * 0.08;
    g.fillRect(rnd() * width, height * 0.3 + rnd() * height * 0.7, w, h);
  }
  const img = g.getImageData(0, 0, width, height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    // One shift is shared by red, green and blue, and each adds its own at half the width. With
    // noise 72 that is up to 36 plus 18 either way; the clamped array keeps results within 0 to
    // 255.
    const n = (rnd() - 0.5) * noise;
    d[i] += n + (rnd() - 0.5) * noise * 0.5;
    d[i + 1] += n + (rnd() - 0.5) * noise * 0.5;
    d[i + 2] += n + (rnd() - 0.5) * noise * 0.5;
  }
  g.putImageData(img, 0, 0);
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.95 });
  return new Uint8Array(await blob.arrayBuffer());
}
