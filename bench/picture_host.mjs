// @ts-check
// A picture host for the benches: real PNG files (an 80x80 crest-like badge per id), with an entity tag,
// an hour's Cache-Control and CORS, as a sports-data image host serves them. Counts what it serves.
import { createServer } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

const size = 80;

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A round striped badge in a colour picked from `id`, on a transparent ground. @param {number} id */
export function badgePng(id) {
  const [r1, g1, b1] = [(id * 67) % 256, (id * 131) % 256, (id * 29) % 256];
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const dx = x - size / 2 + 0.5;
      const dy = y - size / 2 + 0.5;
      const d = Math.hypot(dx, dy);
      const at = 1 + x * 4;
      if (d > size / 2 - 1) continue;
      const ring = d > size / 2 - 7;
      // Stripes and a little grain, so the file is the few kilobytes of a real crest.
      const shade =
        (1 - y / (size * 2)) * (Math.floor((x + y) / 8) % 2 ? 1 : 0.8) - ((x * 7 + y * 13 + id) % 5) / 60;
      row[at] = ring ? 255 : Math.round(r1 * shade);
      row[at + 1] = ring ? 255 : Math.round(g1 * shade);
      row[at + 2] = ring ? 255 : Math.round(b1 * shade);
      row[at + 3] = 255;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Serves `/pictures/<set>/<id>.png` on a free port. */
export async function startPictureHost() {
  let served = 0;
  const server = createServer((req, res) => {
    const match = /^\/pictures\/\w+\/(\d+)\.png$/.exec(req.url ?? '');
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Headers': '*' });
      return res.end();
    }
    if (!match) {
      res.writeHead(404, cors);
      return res.end();
    }
    served++;
    const etag = `"badge-${match[1]}"`;
    const headers = { ...cors, ETag: etag, 'Cache-Control': 'public, max-age=3600' };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      return res.end();
    }
    res.writeHead(200, { ...headers, 'Content-Type': 'image/png' });
    res.end(badgePng(Number(match[1])));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    served: () => served,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}
