// Compares two folders of screenshots (as e2e/screens.spec.ts writes them) pixel by pixel and
// prints, for each picture that differs, how many pixels do and the box around them.
// Usage: node scripts/compare-screens.mjs <before> <after>; exits with 1 when any differ.
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const [before, after] = process.argv.slice(2);
if (before === undefined || after === undefined) {
  console.error('usage: node scripts/compare-screens.mjs <before> <after>');
  // Status 2 keeps a wrong call apart from 1, which means that pictures differ or are missing.
  process.exit(2);
}

function pictures(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return pictures(path);
    return name.endsWith('.png') ? [path] : [];
  });
}

/**
 * Paths are taken relative to the folder given, so a picture has the same name in both sets,
 * subfolder included.
 */
const names = (folder) => new Set(pictures(folder).map((path) => relative(folder, path)));
const beforeNames = names(before);
const afterNames = names(after);
const missing = [...beforeNames].filter((name) => !afterNames.has(name));
const added = [...afterNames].filter((name) => !beforeNames.has(name));

// The browser decodes the pictures, so no image library is needed.
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
const differing = [];
for (const name of [...beforeNames].filter((name) => afterNames.has(name)).sort()) {
  const a = readFileSync(join(before, name));
  const b = readFileSync(join(after, name));
  // Equal bytes mean equal pixels, so decoding is skipped. Files with other bytes can still decode
  // to the same pixels; their count is then 0 and they are not reported.
  if (a.equals(b)) continue;
  // This function runs in the page, where Node's variables are out of reach: the pictures go in as
  // base64 text and a plain object comes back.
  const result = await page.evaluate(
    async ([a, b]) => {
      const load = async (base64) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([load(a), load(b)]);
      // With unequal sizes the same index would mean different places, so only the sizes are
      // reported.
      if (x.width !== y.width || x.height !== y.height)
        return { size: `${x.width}×${x.height} against ${y.width}×${y.height}` };
      let count = 0;
      // Left, top, right, bottom, both corners inclusive; the first differing pixel replaces all
      // four starting values.
      let box = [Infinity, Infinity, -1, -1];
      for (let i = 0; i < x.data.length; i += 4) {
        if (
          x.data[i] === y.data[i] &&
          x.data[i + 1] === y.data[i + 1] &&
          x.data[i + 2] === y.data[i + 2] &&
          x.data[i + 3] === y.data[i + 3]
        )
          continue;
        count++;
        // Each pixel takes four values (red, green, blue, alpha). In a picture 100 wide, i = 1000
        // is pixel 250, at x 50, y 2.
        const p = i / 4;
        const px = p % x.width;
        const py = Math.floor(p / x.width);
        box = [
          Math.min(box[0], px),
          Math.min(box[1], py),
          Math.max(box[2], px),
          Math.max(box[3], py),
        ];
      }
      return { count, box };
    },
    [a.toString('base64'), b.toString('base64')],
  );
  if (result.size !== undefined) differing.push(`${name}: size ${result.size}`);
  else if (result.count > 0)
    differing.push(
      `${name}: ${result.count} pixels differ, in (${result.box[0]}, ${result.box[1]})–(${result.box[2]}, ${result.box[3]})`,
    );
}
await browser.close();

for (const name of missing) console.log(`${name}: missing from ${after}`);
for (const name of added) console.log(`${name}: only in ${after}`);
for (const line of differing) console.log(line);
/**
 * The total counts the first folder alone: of 10 pictures, 1 missing and 2 differing leave 7
 * identical. New ones are named separately and do not change the exit status.
 */
const total = beforeNames.size;
console.log(
  `${total - missing.length - differing.length} of ${total} pictures identical` +
    (added.length > 0 ? `, ${added.length} new` : ''),
);
process.exit(missing.length + differing.length > 0 ? 1 : 0);
