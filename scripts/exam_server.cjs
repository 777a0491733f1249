// A stand-in for the centre's on-site exam server, for the demo and the tests:
// POST "/getQuiz" and "/setAnswer" on 127.0.0.1. Each route's answer (status,
// body, delay, a dropped connection) can be set, and every request body is
// kept as the raw text that arrived.
// Usage: node scripts/exam_server.cjs [--port N]   (npm run exam-server)
const { createServer } = require('node:http');
const { answerAfter, listenOnLoopback } = require('./stand_in_server.cjs');

const created = '2025-01-01T10:00:00.000';
const noLink = { id: '', title: '' };

/**
 * Fills the whole question record so that a reader of any field finds it; just the id, title and
 * choices differ between questions, and `correctAnswer` stays empty.
 */
function demoQuestion(id, title, answersList) {
  return {
    id,
    image: '',
    image2: '',
    essayQuestion: false,
    essayModelAnswer: '',
    essayAnswer: '',
    audio: '',
    title,
    correctAnswer: '',
    degree: '1',
    answer: '',
    note: '',
    answersList,
    type: 'عام',
    typeCenter: 'center',
    createBy: 'admin',
    createAt: created,
    deletedAt: '',
    deletedBy: '',
    delete: false,
    year: '1',
    updateBy: '',
    updateAt: '',
    imageEncrypt: '',
    essayModelAnswerImageEncrypt: '',
    audioEncrypt: '',
    htmlEditor: false,
  };
}

/** The exam the demo server hands out: two questions, 25 minutes left. */
function demoQuiz() {
  // The time left, `remaining_time_offline_quiz`, is in seconds: 1500 / 60 = 25 minutes.
  return {
    id: 'onsite-demo',
    teacher: ['1'],
    title: 'امتحان السنتر التجريبي',
    created_at: created,
    created_by: 'admin',
    updated_at: created,
    updated_by: '',
    delete_at: '',
    delete_by: '',
    start_at: '',
    end_at: '',
    image: '',
    year: '1',
    delete: false,
    show_answer_form: true,
    show_degree_after_answer: true,
    show_in_web: false,
    show_in_mobile: false,
    show_in_windows: false,
    total_timer: 30,
    center: ['c1'],
    question: [demoQuestion('1', 'ناتج 2 × 3', ['6', '5', '8', '9']), demoQuestion('2', 'ناتج 10 ÷ 2', ['5', '2', '8', '20'])],
    id_linked_quiz: noLink,
    id_linked_video: noLink,
    start_and_end_auto: false,
    material_type: 'center',
    material_name: '',
    shuffle_question: true,
    success_degree: '1',
    is_offline: true,
    end_at_offline_quiz: '2030-01-01T12:00:00.000',
    remaining_time_offline_quiz: 1500,
    loss_degree_offline_quiz: '1',
    submit_quiz_before_end_at: '20',
    index_sort: 1,
    get_answers: false,
    is_limited_questions: false,
    max_question: 0,
  };
}

/**
 * Builds new objects on each call, so a reset gets answers that no earlier test has touched.
 */
function defaultRoutes() {
  return {
    '/getQuiz': { status: 200, body: { error: '', quizModel: demoQuiz() }, delayMs: 0, drop: false },
    '/setAnswer': { status: 200, body: { status: 'ok' }, delayMs: 0, drop: false },
  };
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};
const maxRequestBytes = 256 * 1024 * 1024;

/**
 * Starts the server; `routes` replaces parts of a route's answer. Resolves to
 * { server, port, url, requests, setRoute(path, answer), reset(), close() }.
 */
function startExamServer({ port = 0, routes = {} } = {}) {
  const state = { routes: defaultRoutes(), requests: [] };
  // Timers of answers still waiting; `answerAfter` adds to this set and the handle's `close`
  // clears it.
  const timers = new Set();
  const setRoute = (path, answer) => {
    // Merges over the route's current answer, so fields left out keep their value. A path not
    // known yet starts from the "/setAnswer" default: `setRoute('/x', { status: 500 })` answers
    // 500 at once with that route's body.
    state.routes[path] = { ...(state.routes[path] ?? defaultRoutes()['/setAnswer']), ...answer };
  };
  for (const [path, answer] of Object.entries(routes)) setRoute(path, answer);

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    // Preflights are answered before the route lookup, for any path, and are not recorded in
    // `requests`.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    // The answer is picked when the request arrives. `setRoute` puts a new object in the table, so
    // a request already waiting out its delay keeps the answer it began with.
    const route = state.routes[path];
    if (!route) {
      response.writeHead(404, cors).end();
      return;
    }
    if (request.method !== 'POST') {
      response.writeHead(405, cors).end();
      return;
    }
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      // Past the limit the request is destroyed and its 'end' does not come, so it is neither
      // recorded nor answered.
      if (size > maxRequestBytes) request.destroy();
      else chunks.push(chunk);
    });
    request.on('end', () => {
      // Recorded before the delay or the drop, so a test can see a request whose answer is late or
      // lost. The chunks are joined before decoding, since an Arabic letter's bytes may be split
      // between two of them.
      state.requests.push({
        path,
        contentType: request.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = () => {
        if (route.drop) {
          // Closing the socket without a status makes the client see a network failure, not an
          // HTTP error.
          request.socket.destroy();
          return;
        }
        // A string goes out as it stands, which lets a test send text that is not JSON; other
        // values are serialised.
        const body = typeof route.body === 'string' ? route.body : JSON.stringify(route.body);
        response.writeHead(route.status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }).end(body);
      };
      answerAfter(timers, route.delayMs, answer);
    });
  });
  return listenOnLoopback(server, port, timers, {
    // A getter, because `reset` replaces the array; `listenOnLoopback` copies property
    // descriptors, so the handle keeps reading the current one.
    get requests() {
      return state.requests;
    },
    setRoute,
    // Goes back to the defaults, so the `routes` given at the start are dropped too.
    reset() {
      state.routes = defaultRoutes();
      state.requests = [];
    },
  });
}

module.exports = { startExamServer, demoQuiz };

if (require.main === module) {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--port');
  // The flag wins over PORT; with neither, port 0 takes a free one, which the printed address
  // shows.
  const port = flag >= 0 ? Number(args[flag + 1]) : Number(process.env.PORT ?? 0);
  startExamServer({ port }).then((exam) => {
    console.log(`The stand-in exam server answers at ${exam.url} (POST /getQuiz, /setAnswer)`);
  });
}
