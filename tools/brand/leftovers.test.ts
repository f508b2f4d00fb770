import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Brand, leftovers } from './leftovers';

// The light fixture brand as the first one, its traces planted in files of a tree.
const KESTREL: Brand = JSON.parse(readFileSync('tools/brand/fixtures/kestrel/brand.json', 'utf8'));
const CONTENT = ['Bambang Wicaksono', 'bantuan.pengemudi@kestrel.example'];
const CHECKOUT = { from: '/home/dev/kestrel-driver', copy: '/tmp/second-brand-a1' };
const POPUP = { path: 'src/promo/nox_popup/nox_popup.page.scss', text: '.card { background: #eef0f3; }' };

describe('leftovers of a brand', () => {
  it.each([
    {
      what: 'its name in a screen',
      path: 'src/pages/home/home.page.html',
      text: '<h1>Kestrel Rides</h1>',
      found: ['kestrel rides', 'kestrel'],
    },
    {
      what: "the content's own e-mail, in the content",
      path: 'src/app/data/sample-data.ts',
      text: "contact: { email: 'bantuan.pengemudi@kestrel.example' }",
      found: [],
    },
    {
      what: "the content's own e-mail, in a bundle",
      path: 'android/app/src/main/assets/public/main.js',
      text: 'email:"bantuan.pengemudi@kestrel.example"',
      found: [],
    },
    {
      what: 'its short name beside the content in a bundle',
      path: 'ios/App/App/public/main.js',
      text: 'email:"bantuan.pengemudi@kestrel.example",title:"Kestrel"',
      found: ['kestrel'],
    },
    { what: "the promotion's own colour, in its styles", ...POPUP, found: [] },
    {
      what: "the promotion's own colour, in a bundle",
      path: 'android/app/src/main/assets/public/chunk.js',
      text: 'background:#eef0f3',
      found: [],
    },
    { what: 'its accent in the theme', path: 'src/theme.scss', text: '--app-accent: #0A5FE0;', found: ['#0a5fe0'] },
    {
      what: "its background's channels",
      path: 'src/global.scss',
      text: 'color: rgb(247, 247, 245);',
      found: ['247, 247, 245'],
    },
    {
      what: "its maker's site",
      path: 'src/app/config/build.ts',
      text: "site: 'https://harrow.example.org/'",
      found: ['harrow.example.org'],
    },
    { what: "its maker's name as a word", path: 'src/app/menu.html', text: 'by Harrow Works', found: ['Harrow Works'] },
    {
      what: 'a logo in its own folder',
      path: 'branding/logo.svg',
      text: '<svg><title>Kestrel Rides</title></svg>',
      found: [],
    },
    // The copy's native projects name node_modules where it really lies: in the buyer's checkout,
    // whose folder may bear the brand's name.
    {
      what: "the checkout's path, relative, in the Android settings",
      path: 'android/capacitor.settings.gradle',
      text: "projectDir = new File('../../../home/dev/kestrel-driver/node_modules/@capacitor/android/capacitor')",
      found: [],
      checkout: CHECKOUT,
    },
    {
      what: "the checkout's path in the iOS package, its short name beside it",
      path: 'ios/App/CapApp-SPM/Package.swift',
      text: 'name: "Kestrel", path: "../../../../../home/dev/kestrel-driver/node_modules/@capacitor/app"',
      found: ['kestrel'],
      checkout: CHECKOUT,
    },
    {
      what: "the checkout's absolute path",
      path: 'android/app/capacitor.build.gradle',
      text: "apply from: '/home/dev/kestrel-driver/node_modules/@capacitor/android/capacitor/cordova.gradle'",
      found: [],
      checkout: CHECKOUT,
    },
    {
      what: 'a path naming the brand outside the checkout',
      path: 'android/capacitor.settings.gradle',
      text: "projectDir = new File('../../../home/dev/kestrel-old/node_modules/@capacitor/android/capacitor')",
      found: ['kestrel'],
      checkout: CHECKOUT,
    },
  ])('$what', ({ path, text, found, checkout }) => {
    expect(leftovers(KESTREL, [POPUP, { path, text }], { content: CONTENT, checkout })).toEqual(
      found.map((trace) => `${path}: ${trace}`),
    );
  });
});
