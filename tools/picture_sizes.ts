// Writes src/content/picture_sizes.ts, the drawn size of every picture the app
// ships (lesson-images/, office-images/), so a card can keep a picture's place
// while it loads. `npm run images` runs it after drawing them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readImageSize } from '../src/platform/images/image_header';

const root = path.resolve(__dirname, '..');
export const pictureFolders = ['lesson-images', 'office-images'] as const;
export const tablePath = path.join(root, 'src/content/picture_sizes.ts');

/** Every shipped picture's size, by folder and file name. */
export function measurePictures(): Record<string, Record<string, readonly [number, number]>> {
  return Object.fromEntries(
    pictureFolders.map((folder) => {
      const dir = path.join(root, folder);
      const files = readdirSync(dir)
        .filter((name) => /\.(png|jpe?g)$/i.test(name))
        .sort();
      const sizes = files.map((name) => {
        const size = readImageSize(new Uint8Array(readFileSync(path.join(dir, name))));
        if (!size) throw new Error(`${folder}/${name} is no picture`);
        return [name, [size.width, size.height] as const] as const;
      });
      return [folder, Object.fromEntries(sizes)];
    }),
  );
}

export function pictureTable(): string {
  const sizes = measurePictures();
  const block = (folder: string) =>
    Object.entries(sizes[folder]!)
      .map(([name, [w, h]]) => `  '${name}': [${w}, ${h}],`)
      .join('\n');
  return `// Written by \`npm run images\` (tools/picture_sizes.ts) from the shipped files: do not edit.
// Each picture's width and height in pixels, which is its drawn size in logical pixels.

export const lessonPictureSizes: Readonly<Record<string, readonly [number, number]>> = {
${block('lesson-images')}
};

export const officePictureSizes: Readonly<Record<string, readonly [number, number]>> = {
${block('office-images')}
};
`;
}

if (require.main === module) {
  writeFileSync(tablePath, pictureTable());
  console.log(`Picture sizes written to ${path.relative(root, tablePath)}.`);
}
