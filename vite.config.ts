import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontFile } from './scripts/iconFontFile.ts'
import { signInPreload } from './scripts/signInPreload.ts'
import { stylesAside } from './scripts/stylesAside.ts'

export default defineConfig({
  plugins: [
    vue(),
    // Registers each kit control where a template uses it, with its own style sheet only.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    // the key is the store's PERSISTED_STATE_KEY
    signInPreload(/[\\/]components[\\/]cloudLogin[\\/]cloudLogin\.vue$/, 'persistedState'),
    stylesAside(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    proxy: {
      '/zavapp': { target: 'http://127.0.0.1:3000', ws: true },
      '/image': 'http://127.0.0.1:3000',
      '/agreement': 'http://127.0.0.1:3000',
      '/stand-in': 'http://127.0.0.1:3000',
      '/zavH5': 'http://127.0.0.1:3000',
      '/im-service': { target: 'http://127.0.0.1:3000', ws: true },
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // Pictures stay files, so the entry script carries only code.
    assetsInlineLimit: (file) => (/\.(png|jpe?g|gif)$/.test(file) ? false : undefined),
  },
})
