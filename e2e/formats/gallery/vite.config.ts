// The format gallery: a test-only page, built apart from the client bundle, outside the work tree (the
// test passes a fresh temporary folder) so that no built file meets the linters. The host serves only
// "/" and "/_client/", so every built file but index.html goes below _client.
import react from "@vitejs/plugin-react";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: "/",
  plugins: [react()],
  logLevel: "warn",
  build: {
    outDir: join(tmpdir(), "vantle-format-gallery"),
    emptyOutDir: true,
    assetsDir: "_client",
    // Fonts stay files of their own, so the build report shows their size.
    assetsInlineLimit: 0,
    reportCompressedSize: true,
  },
});
