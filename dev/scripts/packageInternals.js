/**
 * The build reaches into a few packages below their public entry: the exporter's chunking
 * (dev/scripts/webChunks.js), a file of the stack navigator that the web build swaps
 * (metro.config.js) and the UI kit's import table (paperMappings.js). Each such package is a
 * pinned dependency of ours; these helpers check, when the build starts, that what we take from it
 * is still there, so that an update that moved it stops the build with a message that says what
 * to look at, instead of a build that silently does something else.
 */
const { existsSync } = require('node:fs');
const path = require('node:path');

/** The installed version of a package, for the messages. */
function versionOf(packageName) {
  try {
    return require(`${packageName}/package.json`).version;
  } catch {
    return 'not installed';
  }
}

function moved(packageName, what) {
  return new Error(
    `The build needs ${what} of ${packageName} (${versionOf(packageName)}), which is not there: ` +
      'the package changed. Pin the version it was written for in package.json, or follow the change ' +
      'in the script that reaches for it.',
  );
}

/**
 * A file of a package below its entry, with the named exports it must have: each a function
 * (a class counts), unless `kinds` says otherwise.
 */
function requireInternal(packageName, file, names = [], kinds = {}) {
  const id = `${packageName}/${file}`;
  let exported;
  try {
    exported = require(id);
  } catch (error) {
    if (error && error.code === 'MODULE_NOT_FOUND' && String(error.message).includes(id)) {
      throw moved(packageName, `the file ${file}`);
    }
    throw error;
  }
  for (const name of names) {
    const value = name === 'default' ? (exported?.default ?? exported) : exported?.[name];
    const kind = kinds[name] ?? 'function';
    if (typeof value !== kind) throw moved(packageName, `${name} (a ${kind}) of ${file}`);
  }
  return exported;
}

/** The path of a file inside an installed package; the build stops when the file is gone. */
function internalFile(packageName, file) {
  const root = path.dirname(require.resolve(`${packageName}/package.json`));
  const full = path.join(root, file);
  if (!existsSync(full)) throw moved(packageName, `the file ${file}`);
  return full;
}

module.exports = { requireInternal, internalFile };
