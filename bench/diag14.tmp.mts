/*
 * Loads one page in an emulated phone with a slowed network and processor, waits for a text to
 * appear, and prints when the document, the paints and each resource came. With "installed" as
 * second argument, an earlier page in the same context first lets the service worker become ready,
 * so the measured visit can be answered by it; otherwise service workers are blocked.
 */
import { chromium, devices } from '@playwright/test';
const { defaultBrowserType: _, ...PIXEL } = devices['Pixel 7'];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const url = process.argv[2];
const installed = process.argv[3] === 'installed';
const context = await browser.newContext({
  ...PIXEL,
  serviceWorkers: installed ? 'allow' : 'block',
});
if (installed) {
  const p = await context.newPage();
  // Keeps everything up to the port, so ":8080/a/b" becomes ":8080/"; a URL without a port is
  // opened whole.
  await p.goto(url.replace(/(:\d+).*/, '$1/'));
  await p.evaluate(() => navigator.serviceWorker.ready);
  await p.waitForTimeout(1500);
  await p.close();
}
// Added after the installing page has closed, so it runs only in the measured one.
await context.addInitScript({ path: '/tmp/probe14.js' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable');
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 150,
  downloadThroughput: 200000,
  uploadThroughput: 93750,
});
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(url);
await page
  .getByText(process.argv[4] ?? 'București Nord')
  .first()
  .waitFor();
await page.waitForTimeout(3000);
const out = await page.evaluate(() => {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  const rows = performance.getEntriesByType('resource').map((e) => {
    const r = e as PerformanceResourceTiming;
    return `${r.startTime.toFixed(0).padStart(6)} ${r.responseEnd.toFixed(0).padStart(6)} ${(r.encodedBodySize / 1024).toFixed(1).padStart(6)}KB ${r.name.replace(/^https?:\/\/[^/]+/, '')}`;
  });
  const paints = performance
    .getEntriesByType('paint')
    .map((p) => `${p.name} ${p.startTime.toFixed(0)}`);
  return [
    `nav responseEnd ${nav.responseEnd.toFixed(0)} domInteractive ${nav.domInteractive.toFixed(0)}`,
    ...paints,
    ...rows,
  ].join('\n');
});
console.log(out);
await browser.close();
