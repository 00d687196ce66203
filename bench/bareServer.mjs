// The baseline server of the benchmarks: Fastify with one small JSON route.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/api/health', async () => ({ ok: true }));
app.get('/api/bare', async () => ({ id: 'bare', value: 42, items: ['a', 'b', 'c'] }));
await app.listen({ port: Number(process.env.PORT), host: process.env.HOST ?? '127.0.0.1' });
