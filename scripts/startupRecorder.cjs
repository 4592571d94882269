// Shared by the start-up split, its profiler and the journey that checks it (CommonJS, so the
// browser test runner can load it too).

/** V8's compile hint: compile every function of this script with the script, not on first call. */
const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad';

/**
 * Page code, set before any script runs: notes each module the page runs and the script that
 * defined it, and keeps a copy of the run list at the first frame whose text includes `text`
 * (`window.__shown`; `window.__definedIn` maps ids to script addresses).
 */
const recordModulesRun = (text) => `
  let define;
  window.__ran = [];
  window.__definedIn = {};
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (d) => {
      define = (factory, id, ...rest) => {
        window.__definedIn[id] = document.currentScript && document.currentScript.src;
        return d(function () { window.__ran.push(id); return factory.apply(this, arguments); }, id, ...rest);
      };
    },
  });
  const text = ${JSON.stringify(text)};
  const check = () => {
    if (document.body && document.body.textContent.includes(text)) window.__shown = [...window.__ran];
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

module.exports = { COMPILE_AHEAD, recordModulesRun };
