// `npm run icons`: the PNG icons of the installed app, drawn from public/icon.svg into public/.
// Their output is committed, so a build needs no image library.
import { defineConfig } from '@vite-pwa/assets-generator/config';

// The icon's own blue fills the margins that maskable and home-screen icons need.
const blue = { background: '#03a9f4', fit: 'contain' } as const;

export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    transparent: { sizes: [192, 512], favicons: [] },
    maskable: { sizes: [512], resizeOptions: blue },
    apple: { sizes: [180], resizeOptions: blue },
  },
  images: ['public/icon.svg'],
});
