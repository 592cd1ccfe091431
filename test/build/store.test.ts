/** @jest-environment node */
// npm run store, as a publisher runs it: refused with the placeholders, and
// with well-formed settings of its own, every file the Play listing asks for.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import UPNG from 'upng-js';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * The ad ids share the number 1234567890123456, which the app-ads.txt test at the end expects
 * back. Neither a store page nor a version code is given, so the script has to manage without
 * them.
 */
const publisher = {
  EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@keybrook.app',
  EXPO_PUBLIC_FEEDBACK_ADDRESS: 'notes@keybrook.app',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://keybrook.app/privacy',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
  ANDROID_PACKAGE: 'app.keybrook.lessons',
  // Published elsewhere, which the screenshots must not depend on reaching.
  EXPO_PUBLIC_LESSON_IMAGE_BASE: 'https://pictures.keybrook.app/lesson-images/',
  EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://pictures.keybrook.app/office-images/',
};

let work: string;
// Only the parent folder is made here. The folders handed to the script do not exist yet, which
// the refusal test needs in order to show that nothing was written.
beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'keybrook-store-'));
});
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** npm run store into `outDir` with only the given settings. */
async function store(outDir: string, settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Settings of the shell would change the outcome, so they go first and the given ones are
  // assigned afterwards. An inherited APP_VERSION is dropped as well.
  for (const name of Object.keys(env))
    if (/^(EXPO_PUBLIC_|ADS_ANDROID_|ANDROID_|KEYBROOK_|EAS_|APP_VERSION)/.test(name))
      delete env[name];
  env.EXPO_NO_DOTENV = '1';
  Object.assign(env, settings);
  try {
    const { stdout, stderr } = await run('npx', ['tsx', 'scripts/store.ts', outDir], {
      cwd: projectRoot,
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    // A failed run becomes a result with ok false, so that the tests can read the messages it
    // printed.
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    return { ok: false, output: stdout + stderr };
  }
}

/** A PNG's size and its pixels as RGBA. */
function png(file: string) {
  const image = UPNG.decode(fs.readFileSync(file));
  // toRGBA8 returns one buffer for each frame, and a still picture has just the first. Converting
  // to RGBA gives four bytes a pixel whatever the file's own colour type, which share relies on.
  return { ...image, rgba: new Uint8Array(UPNG.toRGBA8(image)[0]!) };
}

/** How many pixels of a picture are near a colour. */
function share({ rgba }: { rgba: Uint8Array }, [r, g, b]: [number, number, number]) {
  // Near means that the differences in red, green and blue add up to less than 24; alpha is
  // ignored. Against teal (0, 150, 136), the pixel (5, 155, 140) differs by 14 and counts, while
  // (10, 160, 146) differs by 30 and does not.
  let near = 0;
  for (let i = 0; i < rgba.length; i += 4)
    if (Math.abs(rgba[i]! - r) + Math.abs(rgba[i + 1]! - g) + Math.abs(rgba[i + 2]! - b) < 24)
      near++;
  // The result is a fraction between 0 and 1, not a count, so the limits below do not depend on
  // the picture's size.
  return near / (rgba.length / 4);
}

const teal: [number, number, number] = [0x00, 0x96, 0x88];

it('is refused with the placeholders, naming each, and writes nothing', async () => {
  const outDir = path.join(work, 'refused');
  const refused = await store(outDir, {
    ...publisher,
    EXPO_PUBLIC_CONTACT_ADDRESS: 'contact@example.com',
    ANDROID_PACKAGE: '',
    ADS_ANDROID_APP_ID: '',
  });
  expect(refused.ok).toBe(false);
  // Each match is two blanks, a dash, a blank and the name, so cutting four characters leaves the
  // name.
  const named = [...new Set(refused.output.match(/^ {2}- \S+/gm) ?? [])].map((l) => l.slice(4));
  // Other settings may be listed too, and in any order; only these three have to be there.
  expect(named).toEqual(
    expect.arrayContaining([
      'EXPO_PUBLIC_CONTACT_ADDRESS',
      'ANDROID_PACKAGE',
      'ADS_ANDROID_APP_ID',
    ]),
  );
  // The folder itself must be missing, so the script has to check its settings before it creates
  // anything.
  expect(fs.existsSync(outDir)).toBe(false);
}, 120_000);

describe('with the publisher’s settings', () => {
  // A function, because the body of describe runs while jest collects the tests, before beforeAll
  // has set work.
  const outDir = () => path.join(work, 'store');
  const file = (name: string) => path.join(outDir(), name);
  const text = (name: string) => fs.readFileSync(file(name), 'utf8');
  let output = '';

  beforeAll(async () => {
    const made = await store(outDir(), publisher);
    // Holds the end of the log only after a failure. The first test compares it with an empty text
    // and so shows why the script stopped.
    output = made.ok ? '' : made.output.slice(-3000);
  }, 600_000);

  it('makes every file', () => {
    expect(output).toBe('');
  });

  it('gives the icon at 512 x 512 and the feature graphic at 1024 x 500, on the app’s teal', () => {
    const icon = png(file('icon-512.png'));
    expect([icon.width, icon.height]).toEqual([512, 512]);
    const graphic = png(file('feature-graphic.png'));
    // The colour type is read from the raw file, since the decoded pixels have alpha in any case.
    // It sits at byte 25, after 8 bytes of signature, 8 of chunk length and type, 8 of width and
    // height, and 1 of bit depth.
    expect([graphic.width, graphic.height]).toEqual([1024, 500]);
    // The store refuses a feature graphic with an alpha channel: colour type 2 is RGB.
    expect(fs.readFileSync(file('feature-graphic.png'))[25]).toBe(2);
    // Of the 512000 pixels, more than 204800 have to be teal.
    expect(share(graphic, teal)).toBeGreaterThan(0.4);
    // The key's white cap and the lesson pictures' light panels are drawn on it.
    expect(share(graphic, [0xff, 0xff, 0xff])).toBeGreaterThan(0.02);
    // This light tone differs from white by 31 + 13 + 14 = 58, well over the limit of 24, so no
    // pixel counts for both this check and the one before.
    expect(share(graphic, [0xe0, 0xf2, 0xf1])).toBeGreaterThan(0.05);
  });

  it('takes four or more phone screenshots at 1080 x 1920 of the screens, drawn whole', () => {
    const shots = fs.readdirSync(outDir()).filter((f) => /^screenshot-.*\.png$/.test(f));
    expect(shots.length).toBeGreaterThanOrEqual(4);
    for (const name of shots) {
      const shot = png(file(name));
      // The name is part of the comparison so that a failure tells which screenshot has the wrong
      // size.
      expect([name, shot.width, shot.height]).toEqual([name, 1080, 1920]);
    }
    // The home page is its teal tiles; the lesson shows its pictures' light
    // panels, which an unreached picture host would leave as error icons.
    expect(share(png(file('screenshot-1-home.png')), teal)).toBeGreaterThan(0.4);
    // At 1080 x 1920 this asks for more than 414720 pixels in the panels' colour.
    expect(
      share(png(file('screenshot-2-parts-of-computers.png')), [0xe0, 0xf2, 0xf1]),
    ).toBeGreaterThan(0.2);
  });

  it('writes both descriptions within the store’s limits', () => {
    const short = text('short-description.txt').trim();
    const full = text('full-description.txt').trim();
    // Spreading the text counts code points, so a character outside the basic plane counts once,
    // where length would count it twice.
    expect([...short].length).toBeLessThanOrEqual(80);
    expect([...full].length).toBeLessThanOrEqual(4000);
    expect(full).toContain('Parts of Computers');
    expect(full).toContain(publisher.EXPO_PUBLIC_CONTACT_ADDRESS);
  });

  it('writes the privacy page with the publisher’s address and what the ads service collects', () => {
    const page = text('privacy-policy.html');
    expect(page).toContain(`mailto:${publisher.EXPO_PUBLIC_CONTACT_ADDRESS}`);
    for (const collected of ['IP address', 'advertising ID', 'interactions', 'diagnostics'])
      expect(page).toContain(collected);
    // The host comes from the publisher's picture folders, so the page has to name where the
    // pictures are fetched from.
    expect(page).toContain('pictures.keybrook.app');
    expect(page).not.toMatch(/example\.(com|org)/);
  });

  it('answers the data safety form for each data type the ads SDK collects', () => {
    const answers = text('data-safety.md');
    // The names hold no characters special to a regular expression, so they go into the pattern as
    // they are. The m flag lets ^ match at the start of each table row.
    for (const type of [
      'Approximate location',
      'App interactions',
      'Diagnostics',
      'Device or other IDs',
    ])
      expect(answers).toMatch(new RegExp(`^\\| [^|]+ \\| ${type} \\| Yes \\| Yes \\|`, 'm'));
  });

  it('writes app-ads.txt with the publisher id of the ads app id', () => {
    // The publisher id is the part of ADS_ANDROID_APP_ID between "ca-app-" and the tilde. The
    // comparison is exact, final line break included.
    expect(text('app-ads.txt')).toBe(
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    );
  });
});
