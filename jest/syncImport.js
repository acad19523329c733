/**
 * Under Jest an `import()` becomes `syncImport(() => require(x))`: a thenable that
 * is already settled and runs its callbacks at once, as the native build's
 * `import()` resolves at once. A lazily loaded area therefore draws on the first
 * render, and a failing `require` arrives as a rejection.
 */
function settled(fulfilled, value) {
  return {
    then(onFulfilled, onRejected) {
      const handler = fulfilled ? onFulfilled : onRejected;
      if (typeof handler !== 'function') return settled(fulfilled, value);
      try {
        const next = handler(value);
        return next !== null && typeof next === 'object' && typeof next.then === 'function'
          ? next
          : settled(true, next);
      } catch (error) {
        return settled(false, error);
      }
    },
    catch(onRejected) {
      return this.then(undefined, onRejected);
    },
    finally(onFinally) {
      onFinally();
      return this;
    },
  };
}

function syncImport(load) {
  try {
    return settled(true, load());
  } catch (error) {
    return settled(false, error);
  }
}

module.exports = { syncImport };
