// Preloaded into the Capacitor 8 CLI. The CLI compiles capacitor.config.ts to CommonJS and hands the result
// to Node's CommonJS loader, which, in a package of "type": "module", takes any .ts file for an ES module and
// fails on the compiled `exports`. The configuration file alone is compiled here as the CommonJS it now is.
const Module = require('node:module');
const { basename } = require('node:path');

const compile = Module.prototype._compile;
Module.prototype._compile = function compileConfigAsCommonJs(content, filename, format) {
  const config = basename(filename) === 'capacitor.config.ts';
  return compile.call(this, content, filename, config ? 'commonjs' : format);
};
