/* global module */
// Under jest, `import()` (the lazily loaded screens) becomes a `require` in a promise, as the
// CommonJS module transform does once this flag is set; Node's own `import()` needs a flag.
module.exports = function jestDynamicImport() {
  return {
    name: "jest-dynamic-import",
    pre() {
      this.file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
    },
  };
};
