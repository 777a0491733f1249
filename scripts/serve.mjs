// Serves the web export on 127.0.0.1. Usage: node scripts/serve.mjs [dir] [--port N]
import staticServer from './static_server.cjs';

const args = process.argv.slice(2);
const portFlag = args.indexOf('--port');
const port = portFlag >= 0 ? Number(args[portFlag + 1]) : Number(process.env.PORT ?? 8080);
const dir = args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--port') ?? 'dist';
const server = await staticServer.startServer(dir, port);
console.log(`The app is served at http://127.0.0.1:${server.address().port}/`);
