// `npm start`: the stand-in service and the Vite dev server, which forwards "/svc" to it.
import { createServer } from 'vite';
import { startStandIn } from '../dev-service/server.mjs';

const standInPort = Number(process.env.STANDIN_PORT ?? 3100);
const appPort = Number(process.env.PORT ?? 5173);

const standIn = await startStandIn({ port: standInPort, quiet: false });
// Set before createServer, because Vite loads its config during that call and, in this same
// process, config code can only read a variable that already exists.
process.env.STANDIN_URL = standIn.url;
/**
 * strictPort makes a taken port an error; without it Vite would move to the next free one and the
 * address printed below would be wrong.
 */
const vite = await createServer({ server: { port: appPort, strictPort: true, host: '127.0.0.1' } });
await vite.listen();

console.log(`\n  泽岚专技教育 is running at http://127.0.0.1:${appPort}/`);
console.log('  Open it in a phone-sized view (e.g. Chromium device mode, 375 × 667).');
console.log('  Demo learner: 13800138000 / 123456 (SMS code 1234).');
console.log(`  Stand-in service: ${standIn.url}\n`);

const stop = async () => {
  await vite.close();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
