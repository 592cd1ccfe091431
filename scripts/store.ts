// npm run store: the files a Google Play listing asks for, made from the app
// itself into store/ (git ignores it): the icon, a feature graphic drawn from
// the app's own art, phone screenshots of the production web build (the
// Android app draws the same screens), both descriptions, the privacy policy
// page, the data safety answers and app-ads.txt. It refuses the placeholder
// settings as a release does: a listing that names example.com is no listing.
//
//   npm run store [-- <outDir>]   (default: store/)
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import type { Page } from 'playwright-core';
import { loadProjectEnv } from '@expo/env';
import { homeTiles } from '../src/screens/home_tiles';
import type { RouteName } from '../src/navigation/routes';
import { launchBrowser, root, startApp } from '../tools/browser';
import { screenAt } from '../tools/screen_table';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node scripts
const { storeRefusal } = require('./release_settings.js') as {
  storeRefusal: (env: NodeJS.ProcessEnv) => string | null;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('./setup.js') as {
  exportWeb: (cwd: string, options: { outDir: string }) => void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pictureFolders } = require('./picture_folders.js') as {
  pictureFolders: { folder: string; setting: string }[];
};

/** The store's own limits, in characters. */
export const limits = { shortDescription: 80, fullDescription: 4000 };

/** Google Play's phone screenshots: 9:16, here at 1080 x 1920. */
const phone = { width: 360, height: 640, scale: 3 };

/** The store page's screens, in the listing's order: the home page, a lesson with pictures,
 * the shortcuts, the drawer, and a program's lesson. */
const shots: { name: string; route: RouteName; drawer?: boolean }[] = [
  { name: '1-home', route: '/' },
  { name: '2-parts-of-computers', route: '/parts-screen' },
  { name: '3-shortcuts', route: '/shortcut-screen' },
  { name: '4-drawer', route: '/', drawer: true },
  { name: '5-ms-word', route: '/ms_word' },
];

/** The ads account's publisher id (pub-…) in an ads app id (ca-app-pub-…~…). */
export function publisherId(appId: string): string {
  const digits = /^ca-app-pub-(\d{16})~\d{10}$/.exec(appId)?.[1];
  if (!digits) throw new Error(`ADS_ANDROID_APP_ID is no ads app id: ${appId}`);
  return `pub-${digits}`;
}

/** app-ads.txt's line for the ads service (its certification authority id is Google's own). */
export const appAdsTxt = (appId: string) =>
  `google.com, ${publisherId(appId)}, DIRECT, f08c47fec0942fa0\n`;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export const shortDescription =
  'Learn a computer step by step: its parts, shortcuts, Word, Excel and PowerPoint';

/** The long description, from the home page's own tiles. */
export function fullDescription(contact: string): string {
  const tiles = homeTiles.map((t) => `• ${t.title}`).join('\n');
  return [
    'Keybrook is a calm, friendly guide for anyone who is new to computers. Each lesson explains one ' +
      'thing in plain words, with a clear picture beside it, so you can learn at your own pace.',
    'What you will find:',
    tiles,
    'Start with what a computer is and how it grew from room-sized machines to the one on your desk. ' +
      'Meet the parts you can see and touch: the monitor, the keyboard, the mouse, the printer and the ' +
      'parts inside the case. Then learn the programs most people use every day: Microsoft Word for ' +
      'letters, Excel for tables and sums, and PowerPoint for slides, each with its own lesson.',
    'The shortcuts pages gather the keys that save time in Windows, Word, Excel and PowerPoint, in ' +
      'tables that are easy to read. The How to Guide answers the small questions new users ask, step by ' +
      'step.',
    'Made to be easy to read: large, clear text that follows your phone’s text size, pictures you can ' +
      'open and zoom with two fingers, and no account or sign-in. Lessons you have opened once keep ' +
      'their pictures for when you are offline.',
    'Keybrook is free and shows ads, which pay for its work. Where the law asks for it, the app asks ' +
      'for your consent before any ad is shown, and you can change your choice from the menu.',
    `Questions or ideas? Write to ${contact}; every message is read.`,
  ].join('\n\n');
}

/** The privacy policy page: what the app and the ads service collect, and why. */
export function privacyPolicyHtml(env: NodeJS.ProcessEnv, date: Date): string {
  const contact = escapeHtml(env.EXPO_PUBLIC_CONTACT_ADDRESS!);
  const hosts = [
    ...new Set(
      pictureFolders.map(({ setting }) => {
        const value = env[setting];
        return value && /^https?:/.test(value) ? new URL(value).host : null;
      }),
    ),
  ].filter((h): h is string => h !== null);
  const pictureHost = hosts.length ? hosts.map(escapeHtml).join(' and ') : 'our web server';
  const day = date.toISOString().slice(0, 10);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Keybrook privacy policy</title>
<style>
  body { font: 17px/1.55 system-ui, sans-serif; max-width: 42rem; margin: 2rem auto; padding: 0 1rem; color: #212121; }
  h1, h2 { color: #00796b; line-height: 1.25; }
  a { color: #00695c; }
</style>
</head>
<body>
<h1>Keybrook privacy policy</h1>
<p>Effective ${day}. This policy covers the Keybrook app for Android and its web version.</p>

<h2>What the app itself collects</h2>
<p>Nothing. Keybrook has no account and no sign-in, and it sends nothing about you to us. It keeps
no notes, files or settings of yours; the only things it stores on your device are the lesson
pictures it has shown, so that they show again when you are offline.</p>
<ul>
<li><strong>Lesson pictures</strong> are fetched from ${pictureHost}. Like any web server, it sees the
address (IP address) of the device that asks, and keeps no record of it beyond what its host needs to
run it.</li>
<li><strong>Send Feedback</strong> opens your own mail app with a message to us. We receive only what
you choose to send, and use your address only to answer you.</li>
<li><strong>Share With Friends</strong> and <strong>Rate Us</strong> hand a link to the app you pick
(Android's share sheet, Google Play). We learn nothing from them.</li>
</ul>

<h2>Ads</h2>
<p>The Android app is free and shows ads from Google AdMob, through the Google Mobile Ads SDK, which
pays for the app. The web version shows no ads. To choose, show and count ads, and to keep ad fraud
out, the SDK collects the following and shares it with Google:</p>
<ul>
<li>the device's IP address, from which an approximate location is estimated;</li>
<li>interactions with the app and its ads, such as app starts, taps and ad views;</li>
<li>diagnostics, such as start-up time, hangs and energy use, about the app and the SDK;</li>
<li>device identifiers: the Android advertising ID and the app set ID.</li>
</ul>
<p>This data is used for advertising, analytics and fraud prevention, and is sent encrypted. In the
European Economic Area, the United Kingdom and Switzerland the app asks for your consent through
Google's consent form before any ad is requested; "Privacy choices" in the app's menu opens the form
again. Anywhere, you can reset or delete the advertising ID in Android's settings (Privacy, Ads).
How Google uses this data: <a href="https://policies.google.com/technologies/partner-sites">How Google
uses information from sites or apps that use its services</a>.</p>

<h2>Children</h2>
<p>Keybrook is made for adults who are new to computers and is not directed at children.</p>

<h2>Changes</h2>
<p>When this policy changes, this page shows the new policy and its date.</p>

<h2>Contact</h2>
<p>Questions about this policy or your data: <a href="mailto:${contact}">${contact}</a>.</p>
</body>
</html>
`;
}

/** The answers the Play Console's data safety form asks, from what the app and the SDK do. */
export function dataSafetyMarkdown(): string {
  const purposes =
    'Advertising or marketing; Analytics; Fraud prevention, security, and compliance';
  const row = (category: string, type: string, what: string) =>
    `| ${category} | ${type} | Yes | Yes | No | Required | ${purposes} | ${what} |`;
  return `# Data safety answers (Play Console, App content, Data safety)

The app's own code collects and sends nothing: no account, no analytics, no crash reporting, no files.
Lesson pictures are fetched from the picture folders and cached; mail and sharing go through the apps
the user picks. Everything below is collected by the Google Mobile Ads SDK (AdMob, through
react-native-google-mobile-ads), as Google documents it for the Play form:
https://developers.google.com/admob/android/privacy/play-data-disclosure (check it again before
each submission: the SDK's data use changes with its versions).

## Data collection and security

- Does your app collect or share any of the required user data types? **Yes**
- Is all of the user data collected by your app encrypted in transit? **Yes** (the SDK sends it over TLS)
- Which of the following methods of account creation does your app support? **None** (no accounts)
- Do you provide a way for users to request that their data is deleted? **No**: the app keeps no data of
  its own; the advertising ID can be reset or deleted in Android's settings.

## Data types

Collected and shared, not processed ephemerally, required (the SDK collects it whenever it runs; in the
EEA, the UK and Switzerland it runs only after the user's consent):

| Category | Data type | Collected | Shared | Ephemeral | Required or optional | Purposes | What the SDK collects |
| --- | --- | --- | --- | --- | --- | --- | --- |
${row('Location', 'Approximate location', 'the IP address, from which a general location is estimated')}
${row('App activity', 'App interactions', 'app starts, taps, ad views')}
${row('App info and performance', 'Diagnostics', 'start-up time, hang rate, energy use of the app and the SDK')}
${row('Device or other IDs', 'Device or other IDs', 'the Android advertising ID, the app set ID')}

Every other data type (personal info, financial info, health, messages, photos and videos, audio,
files, calendar, contacts, web browsing, precise location, crash logs): **not collected**.

## The other App content declarations

- Ads: **Yes, my app contains ads.**
- Advertising ID: **Yes**, the app uses it (the SDK's manifest asks for \`com.google.android.gms.permission.AD_ID\`),
  for **Advertising or marketing**, **Analytics** and **Fraud prevention, security, and compliance**.
- App access: **All functionality is available without special access** (no sign-in).
- Privacy policy: the address in \`EXPO_PUBLIC_PRIVACY_POLICY_URL\`, where \`privacy-policy.html\` is hosted.
- Target audience: adults new to computers; choose 18 and over (or your own choice: an audience that
  includes children brings the Families policy and its ads rules).
- Content rating: the questionnaire's answers are all "No" for violence, sexual content, language,
  controlled substances and gambling; the app shares no location and has no user-to-user interaction.
`;
}

/** The feature graphic, 1024 x 500: the key on the app's teal, its name, and three lesson pictures. */
export function featureGraphicSvg(): string {
  const art = (file: string) => readFileSync(path.join(root, 'art', file), 'utf8');
  /** An SVG file's drawing, placed in a box of the page. */
  const place = (svg: string, x: number, y: number, width: number, height: number) => {
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
    const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    return `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
  };
  const cards = (
    [
      ['monitor.png.svg', 712, 52],
      ['keyboard.png.svg', 820, 186],
      ['mouse.png.svg', 712, 320],
    ] as const
  ).map(
    ([file, x, y]) =>
      `<rect x="${x - 8}" y="${y - 8}" width="196" height="136" rx="20" fill="#00695C" opacity="0.35"/>` +
      place(art(file), x, y, 180, 120),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="500" viewBox="0 0 1024 500">
  <rect width="1024" height="500" fill="#009688"/>
  <circle cx="940" cy="470" r="260" fill="#00897B"/>
  <circle cx="80" cy="-40" r="180" fill="#26A69A" opacity="0.6"/>
  ${place(art('app-icon/key.svg'), 40, 110, 280, 280)}
  <text x="332" y="232" font-family="DejaVu Sans" font-weight="bold" font-size="64" fill="#FFFFFF">Keybrook</text>
  <text x="335" y="282" font-family="DejaVu Sans" font-size="25" fill="#E0F2F1">Your first computer,</text>
  <text x="335" y="316" font-family="DejaVu Sans" font-size="25" fill="#E0F2F1">one lesson at a time</text>
  ${cards.join('\n  ')}
</svg>`;
}

/** Waits until the page has drawn its fonts and pictures, and two frames in a row are the same. */
async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="progressbar"]')].every(
        (el) => !(el as HTMLElement).checkVisibility(),
      ) && [...document.images].every((img) => img.complete),
  );
  let last = '';
  for (let same = 0, turns = 0; same < 2 && turns < 50; turns++) {
    const now = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString(
      'base64',
    );
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/** Screenshots of the production web build at a phone's size; the file names written. */
async function screenshots(distDir: string, outDir: string, env: NodeJS.ProcessEnv) {
  const app = await startApp({ distDir });
  const browser = await launchBrowser();
  const written: string[] = [];
  try {
    for (const shot of shots) {
      const context = await browser.newContext({
        viewport: { width: phone.width, height: phone.height },
        deviceScaleFactor: phone.scale,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // Pictures published elsewhere are answered from the project's own
      // folders, so the shots do not depend on reaching the host from here.
      for (const { folder, setting } of pictureFolders) {
        const base = env[setting];
        if (!base || !/^https?:/.test(base)) continue;
        await page.route(
          (url) => url.href.startsWith(base),
          (route) => {
            const name = decodeURIComponent(new URL(route.request().url()).pathname)
              .split('/')
              .pop()!;
            return route
              .fulfill({ path: path.join(root, folder, name) })
              .catch(() => route.abort());
          },
        );
      }
      await page.goto(app.url + shot.route);
      await page.getByText(screenAt(shot.route).ready).filter({ visible: true }).first().waitFor();
      if (shot.drawer) {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByText('Share With Friends').filter({ visible: true }).waitFor();
      }
      await settled(page);
      const file = `screenshot-${shot.name}.png`;
      writeFileSync(
        path.join(outDir, file),
        await page.screenshot({ animations: 'disabled', caret: 'hide' }),
      );
      written.push(file);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return written;
}

export async function makeStoreFiles(outDir: string, env: NodeJS.ProcessEnv = process.env) {
  const refusal = storeRefusal(env);
  if (refusal)
    throw new Error(
      `The store listing is made from a release's settings, and refused as a release is:\n${refusal}`,
    );
  // Made beside the last set and put in its place whole, so a failure leaves that set as it was.
  const building = `${outDir}.next`;
  rmSync(building, { recursive: true, force: true });
  mkdirSync(building, { recursive: true });

  const web = path.join('node_modules', '.cache', 'keybrook-store', 'web');
  exportWeb(root, { outDir: web });
  const written = await screenshots(path.join(root, web), building, env);

  copyFileSync(path.join(root, 'public', 'icon-512.png'), path.join(building, 'icon-512.png'));
  const graphic = new Resvg(featureGraphicSvg(), {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  // The store takes the feature graphic without an alpha channel (24-bit PNG);
  // the picture is opaque, so the encoder writes plain RGB.
  writeFileSync(
    path.join(building, 'feature-graphic.png'),
    Buffer.from(
      UPNG.encode([Uint8Array.from(graphic.pixels).buffer], graphic.width, graphic.height, 0),
    ),
  );

  const texts = {
    'short-description.txt': [shortDescription, limits.shortDescription],
    'full-description.txt': [
      fullDescription(env.EXPO_PUBLIC_CONTACT_ADDRESS!),
      limits.fullDescription,
    ],
  } as const;
  for (const [file, [text, limit]] of Object.entries(texts)) {
    if ([...text].length > limit)
      throw new Error(`${file} is ${[...text].length} characters; the store takes ${limit}`);
    writeFileSync(path.join(building, file), text + '\n');
  }
  writeFileSync(path.join(building, 'privacy-policy.html'), privacyPolicyHtml(env, new Date()));
  writeFileSync(path.join(building, 'data-safety.md'), dataSafetyMarkdown());
  writeFileSync(path.join(building, 'app-ads.txt'), appAdsTxt(env.ADS_ANDROID_APP_ID!));
  rmSync(outDir, { recursive: true, force: true });
  renameSync(building, outDir);
  return { written: readdirSync(outDir).sort(), screenshots: written };
}

if (require.main === module) {
  // The settings from .env (and .env.local, .env.production), read as the export reads them.
  loadProjectEnv(root, { mode: 'production', silent: true });
  const env = process.env;
  if (!env.EXPO_PUBLIC_STORE_LISTING_URL && env.ANDROID_PACKAGE)
    env.EXPO_PUBLIC_STORE_LISTING_URL = `https://play.google.com/store/apps/details?id=${env.ANDROID_PACKAGE}`;
  const outDir = path.resolve(process.argv[2] ?? path.join(root, 'store'));
  makeStoreFiles(outDir, env).then(
    ({ written }) => {
      console.log(`Store listing files in ${path.relative(process.cwd(), outDir) || outDir}/:`);
      for (const file of written) console.log('  ' + file);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
