/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { MEDIA_DIR } from './app';
import { httpRequest } from './httpRequest';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Takes a path on the test server or a full address, since records carry absolute media addresses.
 */
const get = (url: string, headers?: Record<string, string>) =>
  httpRequest(url.startsWith('http') ? url : server.url + url, { headers });

/**
 * Collects a list across its pages, 100 records at a time, until the page number reaches the
 * x-wp-totalpages header; a total of 0 ends after the first request.
 */
async function everyRecord(path: string) {
  const out: any[] = [];
  for (let page = 1; ; page++) {
    const res = await get(`${path}?per_page=100&page=${page}`);
    out.push(...res.json());
    if (page >= Number(res.headers['x-wp-totalpages'])) return out;
  }
}

test('every picture, video and audio file that the content points at is served', async () => {
  const doc = JSON.parse((await get('/api/v3-2/get_main.php')).text);
  const records = [
    ...(await everyRecord('/rest/wp/v2/posts')),
    ...(await everyRecord('/rest/wp/v2/video')),
    ...(await everyRecord('/rest/wp/v2/podcast')),
  ];
  const urls = new Set<string>();
  for (const r of records) {
    for (const key of ['featured_image', 'featured_image_thumbnail'])
      if (typeof r[key] === 'string') urls.add(r[key]);
    if (r.acf?.video?.url) urls.add(r.acf.video.url);
    if (r.acf?.podcast?.url) urls.add(r.acf.podcast.url);
    for (const m of r.content.rendered.matchAll(/<img [^>]*src="([^"]+)"/g)) urls.add(m[1]);
  }
  for (const slide of doc.mainPageConfig[0].config) urls.add(slide.image);
  for (const e of JSON.parse(doc.categories.categories))
    if (e.image !== null) urls.add(doc.categories.prefixImageLink + e.image);
  // Addresses in the page may be relative, so they are resolved against the server before joining
  // the set.
  for (const m of (await get('/expert')).text.matchAll(/<img [^>]*src="([^"]+)"/g))
    urls.add(new URL(m[1], server.url).href);

  // Guards against a pass with hardly anything checked, should the collection above find few or no
  // addresses.
  expect(urls.size).toBeGreaterThan(40);
  const expected: Record<string, RegExp> = {
    jpg: /^image\/jpeg/,
    png: /^image\/png/,
    mp4: /^video\/mp4/,
    mp3: /^audio\/mpeg/,
  };
  for (const url of urls) {
    expect(url.startsWith(`${server.url}/`)).toBe(true);
    // HEAD gives status and type without transferring the file.
    const res = await httpRequest(url, { method: 'HEAD' });
    // The address is part of the comparison so that a failure shows which file is missing.
    expect([url, res.status]).toEqual([url, 200]);
    expect(res.headers['content-type']).toMatch(expected[url.split('.').pop()!]);
  }
});

describe('range requests', () => {
  const video = '/wp-content/uploads/torvan/video/clip-1.mp4';
  const audio = '/wp-content/uploads/torvan/audio/podcast-long.mp3';

  test.each([video, audio])(
    '%s: parts of the file with 206, the whole with Accept-Ranges',
    async (url) => {
      const whole = await get(url);
      expect(whole.status).toBe(200);
      expect(whole.headers['accept-ranges']).toBe('bytes');
      const size = whole.body.length;

      const head = await get(url, { Range: 'bytes=0-99' });
      expect(head.status).toBe(206);
      expect(head.headers['content-range']).toBe(`bytes 0-99/${size}`);
      expect(head.body.equals(whole.body.subarray(0, 100))).toBe(true);

      // Range ends are inclusive while subarray ends are exclusive: size - 1000 to size - 501 is
      // 500 bytes, matched by a slice ending at size - 500.
      const middle = await get(url, { Range: `bytes=${size - 1000}-${size - 501}` });
      expect(middle.body.equals(whole.body.subarray(size - 1000, size - 500))).toBe(true);

      const tail = await get(url, { Range: 'bytes=-64' });
      expect(tail.status).toBe(206);
      expect(tail.body.equals(whole.body.subarray(size - 64))).toBe(true);

      // A start beyond the last byte can't be satisfied, hence 416.
      expect((await get(url, { Range: `bytes=${size + 10}-` })).status).toBe(416);
    },
  );

  test('noRanges sends the whole file to a range request, without Accept-Ranges', async () => {
    const size = (await get(audio)).body.length;
    // The size is read before this, because the fault is set for one request only; the last line
    // then expects ranges to work again.
    await server.admin.fault({ path: audio, noRanges: true, times: 1 });
    const res = await get(audio, { Range: 'bytes=1000-1999' });
    expect(res.status).toBe(200);
    expect(res.headers).not.toHaveProperty('accept-ranges');
    expect(res.body.length).toBe(size);
    expect((await get(audio, { Range: 'bytes=0-99' })).status).toBe(206);
  });
});

// Walks the MPEG audio frames and adds up their samples.
function mp3Seconds(data: Buffer): number {
  let i = 0;
  if (data.subarray(0, 3).toString('latin1') === 'ID3') {
    // The ID3v2 size is stored as four bytes of 7 bits each and leaves out the 10-byte header, so
    // bytes 0, 0, 2, 1 mean 257 and the audio starts at 267.
    i = 10 + ((data[6] << 21) | (data[7] << 14) | (data[8] << 7) | data[9]);
  }
  // Keyed by the two version bits of the frame header: 3 is MPEG-1, 2 is MPEG-2, 0 is MPEG-2.5; 1
  // is reserved and has no row.
  const RATES: Record<number, number[]> = {
    3: [44100, 48000, 32000],
    2: [22050, 24000, 16000],
    0: [11025, 12000, 8000],
  };
  // Layer III bitrates in kbit/s by header index; index 0 (free format) and 15 (invalid) are
  // turned away before the lookup.
  const V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  let seconds = 0;
  while (i + 4 <= data.length) {
    // A frame starts with eleven set bits; at any other byte the scan moves on by one until it
    // finds such a pattern.
    if (data[i] !== 0xff || (data[i + 1] & 0xe0) !== 0xe0) {
      i++;
      continue;
    }
    const version = (data[i + 1] >> 3) & 3;
    const bitrateIndex = data[i + 2] >> 4;
    const rate = RATES[version]?.[(data[i + 2] >> 2) & 3];
    if (!rate || bitrateIndex === 0 || bitrateIndex === 15) {
      i++;
      continue;
    }
    const padding = (data[i + 2] >> 1) & 1;
    const v1 = version === 3;
    const kbps = (v1 ? V1_L3 : V2_L3)[bitrateIndex];
    const samples = v1 ? 1152 : 576;
    seconds += samples / rate;
    // Jumps to the next frame header. MPEG-1 at 128 kbit/s and 44100 Hz gives floor(144 * 128000 /
    // 44100) = 417 bytes, or 418 with padding, and adds about 26 ms.
    i += Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
  }
  return seconds;
}

test('media files are what players expect, and small', async () => {
  const podcasts = await everyRecord('/rest/wp/v2/podcast');
  const durations = await Promise.all(
    podcasts.map(async (p) => mp3Seconds((await httpRequest(p.acf.podcast.url)).body)),
  );
  // One episode of about 3 min 25 s (frame count includes the encoder's tag frame).
  expect(durations.some((s) => Math.abs(s - 205) < 1.5)).toBe(true);
  expect(durations.every((s) => s > 10)).toBe(true);

  const mp4 = (await get('/wp-content/uploads/torvan/video/clip-1.mp4')).body.toString('latin1');
  expect(mp4).toContain('avc1');
  // The index comes before the data, so playback can start before the whole file is in.
  expect(mp4.indexOf('moov')).toBeLessThan(mp4.indexOf('mdat'));

  // Recurses into subdirectories, so the 15 MiB limit below covers the whole media tree.
  const sizes = (dir: string): number =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .reduce(
        (sum, e) =>
          sum +
          (e.isDirectory()
            ? sizes(path.join(dir, e.name))
            : fs.statSync(path.join(dir, e.name)).size),
        0,
      );
  expect(sizes(MEDIA_DIR)).toBeLessThan(15 * 1024 * 1024);
});
