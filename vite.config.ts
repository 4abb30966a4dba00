import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompressPlugin } from "./scripts/precompressPlugin.js";

// The browser client: built from src/web into dist/web, its files under /_client/ where the host serves them.
export default defineConfig({
  root: "src/web",
  base: "/",
  plugins: [react(), precompressPlugin()],
  build: {
    outDir: "../../dist/web",
    emptyOutDir: true,
    assetsDir: "_client",
  },
});
