import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The client imports UI only from `react-native`; in the browser that is react-native-web.
export default defineConfig({
  root: 'web',
  publicDir: 'public',
  envDir: '..',
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  // react-native-web's animation code calls `global.cancelAnimationFrame`.
  define: { global: 'globalThis' },
  build: { outDir: '../dist/web', emptyOutDir: true, sourcemap: false },
  server: { port: 5173, host: '127.0.0.1' },
});
