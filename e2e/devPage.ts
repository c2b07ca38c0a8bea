// A Vite development server over the project, for the browser pages that are not part of the
// application's build (the capture services' page, the photo benchmark). Its build settings point
// at the stand-in servers of this run (STANDIN_PORT_BASE), like the application's build.
import { createServer, type ViteDevServer } from "vite";
import { fileURLToPath } from "node:url";

export interface DevPages {
  url(path: string): string;
  close(): Promise<void>;
}

export async function startDevPages(port: number): Promise<DevPages> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const server: ViteDevServer = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: "error",
    server: { host: "127.0.0.1", port, strictPort: true, hmr: false },
    optimizeDeps: {
      // Every page's imports, those fetched on first use included, are prepared before a test opens it:
      // a module found later would make the server prepare it and reload the page under the test.
      entries: ["src/test/captureHarness.html", "src/test/frameHarness.html", "src/test/benchPhoto.html", "src/test/benchScan.html"],
    },
  });
  await server.listen();
  return {
    url: (path) => `http://127.0.0.1:${port}/${path.replace(/^\//, "")}`,
    close: () => server.close(),
  };
}
