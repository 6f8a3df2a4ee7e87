/**
 * What `import(x)` becomes under Jest (babel.config.js): the module is
 * required at once, and the answer is a thenable whose callbacks run at once
 * too, so code that sets something in `.then` has it set before it goes on.
 * Chained calls get ordinary promises.
 */
module.exports = function syncImport(load) {
  let module;
  let error;
  let failed = false;
  try {
    module = load();
  } catch (e) {
    failed = true;
    error = e;
  }
  const settled = failed ? { then: (_, onRejected) => settle(onRejected, error, true) } : { then: (onFulfilled) => settle(onFulfilled, module, false) };
  settled.catch = (onRejected) => (failed ? settle(onRejected, error, true) : Promise.resolve(module));
  settled.finally = (onFinally) => Promise.resolve(onFinally?.()).then(() => (failed ? Promise.reject(error) : module));
  return settled;

  function settle(callback, value, rejected) {
    if (!callback) return rejected ? Promise.reject(value) : Promise.resolve(value);
    try {
      return Promise.resolve(callback(value));
    } catch (e) {
      return Promise.reject(e);
    }
  }
};
