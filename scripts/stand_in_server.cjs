// What the tests' stand-in servers share: answers that may wait, and a server
// on 127.0.0.1 that closes with its pending answers.

/** Runs `work` now, or after `delayMs` with the timer kept in `timers` so close can cancel it. */
function answerAfter(timers, delayMs, work) {
  if (delayMs <= 0) {
    work();
    return;
  }
  const timer = setTimeout(() => {
    timers.delete(timer);
    work();
  }, delayMs);
  timers.add(timer);
}

/** Listens on 127.0.0.1 (port 0: a free one); resolves to the handle, with `members` of the caller added. */
function listenOnLoopback(server, port, timers, members) {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      const actual = server.address().port;
      const handle = {
        server,
        port: actual,
        url: `http://127.0.0.1:${actual}`,
        close() {
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          server.closeAllConnections();
          return new Promise((closed) => server.close(() => closed()));
        },
      };
      done(Object.defineProperties(handle, Object.getOwnPropertyDescriptors(members)));
    });
  });
}

module.exports = { answerAfter, listenOnLoopback };
