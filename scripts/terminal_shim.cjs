// Loaded into the web export when its output goes to a log or a pipe, not a
// terminal: the bundler prints its progress only to a terminal, so this makes
// its output streams look like one (80 columns, no colours). scripts/ensure_deps.mjs
// reads the progress from the stream and prints it a line at a time.
for (const stream of [process.stdout, process.stderr]) {
  const done = (callback) => {
    if (typeof callback === 'function') callback();
    return true;
  };
  stream.isTTY = true;
  stream.columns = 80;
  stream.rows = 40;
  stream.getWindowSize = () => [80, 40];
  stream.hasColors = () => false;
  stream.getColorDepth = () => 1;
  stream.cursorTo = (_x, _y, callback) => {
    stream.write('\r');
    return done(typeof _y === 'function' ? _y : callback);
  };
  stream.clearLine = (_direction, callback) => done(callback);
  stream.moveCursor = (_dx, _dy, callback) => done(callback);
}
