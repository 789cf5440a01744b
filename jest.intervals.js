// Some libraries start housekeeping intervals as soon as they are imported (the crash
// client does); they must not keep a finished test worker alive.
const setIntervalAsImported = global.setInterval;
global.setInterval = function setInterval(...args) {
  const timer = setIntervalAsImported(...args);
  timer?.unref?.();
  return timer;
};
