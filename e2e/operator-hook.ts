// The sandbox's operator tool, reachable from the journeys. The run's
// sandbox lives in the global set-up's process with an in-memory database,
// so the command-line tool cannot reach it; this small loopback server runs
// the same operation on that database: POST /move/<saleId>/<status>, and
// shows what the back-end keeps of a sale and does not answer:
// GET /sale/<saleId>.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Db } from '../sandbox/db';
import { isOperatorStatus, keptSale, moveSale } from '../sandbox/operations';

export interface OperatorHook {
  url: string;
  close(): Promise<void>;
}

const MovePath = /^\/move\/(\d+)\/([A-Za-z]+)$/;
const SalePath = /^\/sale\/(\d+)$/;

export function startOperatorHook(db: Db): Promise<OperatorHook> {
  const server = createServer((request, response) => {
    const kept = request.method === 'GET' ? SalePath.exec(request.url ?? '') : null;
    if (kept) {
      const sale = keptSale(db, Number(kept[1]));
      if (sale) response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(sale));
      else response.writeHead(404).end();
      return;
    }
    const match = request.method === 'POST' ? MovePath.exec(request.url ?? '') : null;
    if (!match || !isOperatorStatus(match[2])) {
      response.writeHead(404).end();
      return;
    }
    try {
      const sale = moveSale(db, Number(match[1]), match[2]);
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(sale));
    } catch (error) {
      response.writeHead(409, { 'Content-Type': 'text/plain' }).end(error instanceof Error ? error.message : 'refused');
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
