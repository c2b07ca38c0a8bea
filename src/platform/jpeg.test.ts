// The page side of the JPEG encoder must not carry the worker's body: loading it on the page would
// take over the page's own message handler.
it("loading the page's JPEG encoder leaves the page's message handler alone", async () => {
  expect(window.onmessage).toBeNull();
  const jpeg = await import("./jpeg");
  expect(jpeg.CanvasJpegEncoder).toBeTypeOf("function");
  expect(window.onmessage).toBeNull();
});
