// node --test bench/
const { test } = require('node:test');
const assert = require('node:assert/strict');
const http = require('http');
const os = require('os');

const { launchBenchBrowser, openPage } = require('./session');

test("the bench's browser reaches the loopback address only: any host name is refused, though it would answer", async () => {
  // Listens on every address, so each name below would be answered if the browser asked.
  const server = http.createServer((req, res) => {
    // The other host names are cross-origin to the page. Without this header fetch would reject
    // their answers too, and a host that was reached would pass for a refused one.
    res.setHeader('access-control-allow-origin', '*');
    res.end('<!doctype html><p>here</p>');
  });
  await new Promise((resolve) => server.listen(0, resolve));
  const { port } = server.address();
  const browser = await launchBenchBrowser();
  try {
    const s = await openPage(browser, { firstText: 'here' }, `http://127.0.0.1:${port}`);
    await s.page.goto(s.url);
    const outcome = (url) => s.page.evaluate((u) => fetch(u).then((r) => `status ${r.status}`, () => 'refused'), url);
    // The control case: it shows that the server answers and that fetch works from the page, so a
    // rejection below comes from the host name.
    assert.equal(await outcome(`http://127.0.0.1:${port}/`), 'status 200');
    for (const host of ['localhost', os.hostname()]) {
      assert.equal(await outcome(`http://${host}:${port}/`), 'refused', host);
    }
    await s.context.close();
  } finally {
    await browser.close();
    // The callback waits for open connections to end, so the browser is closed first.
    await new Promise((resolve) => server.close(resolve));
  }
});
