/**
 * The browser tests' environment: Node's, and when a test fails (a time-out included) it first
 * has the test's open pages described (route, address, text) and photographed, while they are
 * still open, so that a failure that happens only in a full run says where it stood.
 */
const { TestEnvironment } = require('jest-environment-node');

/** How long the description of the failed test's pages may take. */
const REPORT_MS = 5000;

class BrowserTestEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure') return;
    const report = this.global.__describeOpenPages;
    if (typeof report !== 'function') return;
    const names = [];
    for (let block = event.test; block; block = block.parent) {
      if (block.name && block.name !== 'ROOT_DESCRIBE_BLOCK') names.unshift(block.name);
    }
    let timer;
    await Promise.race([
      Promise.resolve(report(names.join(' › '))).catch(() => undefined),
      new Promise((resolve) => {
        timer = setTimeout(resolve, REPORT_MS);
      }),
    ]);
    clearTimeout(timer);
  }
}

module.exports = BrowserTestEnvironment;
