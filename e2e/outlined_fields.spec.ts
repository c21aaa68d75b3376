// The Material outlined fields of the two selection pages, as a phone draws them at its own
// pixel ratio (2.625 on the Pixel 7): the box's bottom line is one even line, with no seam where
// the box is drawn in pieces and no piece of it out of line under the label.
import { expect, test } from './support/test';
import { settled, topPage } from './support/pages';

for (const path of ['/trainInfo/selectTrain', '/stationArrDep/selectStation']) {
  test(`the field of ${path} has one even bottom line`, async ({ page, uiDesign }) => {
    test.skip(uiDesign !== 'material', 'the outlined box is Material');
    await page.goto(path);
    const field = topPage(page).locator('ion-input').first();
    await expect(field).toBeVisible();
    await settled(page);
    const box = (await field.boundingBox())!;
    // The bottom edge of the box, less its rounded corners, down to a device pixel under it.
    const clip = { x: box.x + 8, y: box.y + box.height - 4, width: box.width - 16, height: 5 };
    const picture = await page.screenshot({ clip, animations: 'disabled' });
    const uneven = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const rows: number[] = [];
      for (let y = 0; y < height; y++) {
        const at = (x: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 4).join();
        for (let x = 1; x < width; x++) {
          if (at(x) !== at(0)) {
            rows.push(y);
            break;
          }
        }
      }
      return rows;
    }, picture.toString('base64'));
    expect(uneven, 'device pixel rows of the bottom line that are not of one colour').toEqual([]);
  });
}
