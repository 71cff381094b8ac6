import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Cross-origin isolation lets the face detector's wasm use threads. "credentialless" keeps
// cross-origin images (product pictures from the service server) loading without CORP headers.
const isolationHeaders = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "credentialless",
};

export default defineConfig({
  plugins: [react()],
  cacheDir: ".vite-cache",
  server: { port: 5173, strictPort: true, headers: isolationHeaders },
  preview: { headers: isolationHeaders },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 2000 },
});
