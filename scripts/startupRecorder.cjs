// Shared by the start-up split, its profiler, the start-up bench and the journey that checks it
// (CommonJS, so the browser test runner can load it too).

/** A text each first screen shows once it is drawn: the moment a start counts as over. */
const FIRST_SCREEN_TEXT = {
  registration: 'لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید.',
  home: 'دانش نامه آهن و ابزار آلات',
};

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

module.exports = { COMPILE_AHEAD, FIRST_SCREEN_TEXT, recordModulesRun };
