import { buildServer } from './app';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 4280);

const app = await buildServer({ staticDir: 'dist', testMode: process.env.TEST_MODE === '1' });
await app.listen({ host, port });
console.log(`Stagehop is running at http://${host}:${port}/`);
