/**
 * The app tests' environment: the preset's own, and timers that a test file leaves behind (an
 * animation's end, a debounce, a delayed answer of the local services) are cleared when the file
 * ends, so that they neither fire into the next file nor keep the worker from exiting.
 */
const { testEnvironment } = require('jest-expo/ios/jest-preset');

const PresetEnvironment = require(testEnvironment);

/**
 * A worker that has run a share of the app tests holds well over a gigabyte, and Node's own
 * teardown of it after the 'exit' event (disposing the heap and every test file's context) takes
 * longer than the half second Jest waits for a worker to exit once it has told it to end: Jest
 * then kills it and reports that it "failed to exit gracefully". When 'exit' is emitted nothing
 * of the worker runs any more (its results went to Jest before it was told to end), so a worker
 * that ends well ends there at once, by its own SIGKILL, which Jest takes for an orderly end;
 * a failing one keeps its exit code. It stays the last 'exit' listener of the process (moved back
 * to the end after each test file), so that every other listener runs before it.
 */
function exitAtOnce(code) {
  // Only a worker process of Jest's; a run in band ends as it will.
  if (code === 0 && /processChild\.js$/.test(process.argv[1] ?? ''))
    process.kill(process.pid, 'SIGKILL');
  process.exit(code);
}

function exitLast() {
  process.removeListener('exit', exitAtOnce);
  process.on('exit', exitAtOnce);
}

module.exports = class AppTestEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    // This realm's clock, for the tests' own: a read of the test context's Date.now costs four
    // times as much, and React reads the clock at every component it renders (jest/renderCosts.ts).
    Object.defineProperty(g, '__hostNow', { value: Date.now });
    // Each live timer with when it is due (an interval: its period from now).
    const live = new Map();
    this.liveTimers = live;
    const { setTimeout, clearTimeout, setInterval, clearInterval } = g;
    g.setTimeout = function (callback, delay, ...rest) {
      const handle = setTimeout(
        function (...args) {
          live.delete(handle);
          return callback.apply(this, args);
        },
        delay,
        ...rest,
      );
      live.set(handle, { due: Date.now() + (Number(delay) || 0), period: 0 });
      return handle;
    };
    g.clearTimeout = (handle) => {
      live.delete(handle);
      return clearTimeout(handle);
    };
    g.setInterval = (callback, delay, ...rest) => {
      const handle = setInterval(callback, delay, ...rest);
      live.set(handle, { due: 0, period: Number(delay) || 0 });
      return handle;
    };
    g.clearInterval = (handle) => {
      live.delete(handle);
      return clearInterval(handle);
    };
    // Whether a timer of the test's code may fire within the next `ms`: a test that waits for the
    // app to settle needs to wait no longer when none can.
    g.__timerDueWithin = (ms) => {
      const until = Date.now() + ms;
      for (const { due, period } of live.values()) {
        if (period > 0 ? period <= ms : due <= until) return true;
      }
      return false;
    };
    this.clearTimer = clearTimeout;
  }

  async teardown() {
    for (const handle of this.liveTimers.keys()) this.clearTimer(handle);
    this.liveTimers.clear();
    await super.teardown();
    exitLast();
  }
};
