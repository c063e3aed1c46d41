// What react-native-ssl-pinning takes from the promise library q (defer, fcall, and a promise's
// nodeify), on the engine's own promises.
function nodeified(promise) {
  promise.nodeify = (callback) => {
    if (typeof callback === 'function') promise.then((value) => callback(null, value), (error) => callback(error));
    return promise;
  };
  return promise;
}

function defer() {
  let resolve;
  let reject;
  const promise = nodeified(new Promise((yes, no) => ((resolve = yes), (reject = no))));
  return { promise, resolve, reject };
}

function fcall(fn, ...args) {
  return nodeified(new Promise((resolve) => resolve(fn(...args))));
}

module.exports = { defer, fcall };
