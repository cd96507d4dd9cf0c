// Pictures judged by what drawing them costs: small files that decode into a lot of memory.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { CostError, pictureBudget } from './pictureWork.ts';
import { PICTURE_WIDTHS } from './routes/pictures.ts';
import { jpeg, listFiles, png, startTemp, uploadPicture, type TempService } from './testkit.ts';

const MB = 1024 * 1024;

let env: TempService;
before(async () => {
  // Room for a streamed decode of a few thousand pixels a side, not for a whole frame.
  env = await startTemp({ pictureMemory: 20 * MB });
});
after(() => env.stop());

/** Waits until the folders hold what they held before (the answer may come just before the clean-up). */
async function leftNothing(before: ReturnType<typeof leftovers>) {
  // Polls up to 100 times, 20 ms apart, so for about two seconds. If the folders still differ by
  // then, the assert below fails and shows what was left.
  for (let i = 0; i < 100 && JSON.stringify(leftovers()) !== JSON.stringify(before); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  assert.deepEqual(leftovers(), before);
}

/**
 * Names are compared for tmp, but only a count for the drawn copies; a sized folder that does not
 * exist yet counts as 0, like an empty one.
 */
const leftovers = () => ({ tmp: fs.readdirSync(path.join(env.dataDir, 'tmp')), sized: fs.existsSync(path.join(env.dataDir, 'sized')) ? listFiles(path.join(env.dataDir, 'sized')).length : 0 });

describe('uploads by decode cost', () => {
  const side = 3000;
  const pictures = {
    'a baseline JPEG': () => jpeg({ width: side, height: side }),
    'a progressive JPEG': () => jpeg({ width: side, height: side, progressive: true }),
    'a plain PNG': () => sharp({ create: { width: side, height: side, channels: 3, background: '#a05a28' } }).png().toBuffer(),
    'an interlaced PNG': () => sharp({ create: { width: side, height: side, channels: 3, background: '#a05a28' } }).png({ progressive: true }).toBuffer(),
  };
  // By decodeCost, the baseline JPEG takes 8,388,608 + 3000 * 4 * 64 = 9,156,608 bytes, under the
  // 20,971,520 given above. The progressive one keeps 375 * 375 blocks of 128 bytes for its
  // full-size component alone, 18,000,000 on top of the base, and goes over. The PNGs come to
  // 9,924,608 plain and 80,388,608 interlaced.
  const cases: [keyof typeof pictures, number][] = [
    ['a baseline JPEG', 200],
    ['a progressive JPEG', 413],
    ['a plain PNG', 200],
    ['an interlaced PNG', 413],
  ];
  for (const [label, status] of cases) {
    test(`${label} of ${side}x${side}: ${status}`, async () => {
      const bytes = await pictures[label]();
      // Holds the premise that the file is small, so a 413 speaks of the decode and not of the
      // bytes sent.
      assert.ok(bytes.length < 2 * MB, `${bytes.length} bytes`);
      const before = leftovers();
      const { status: answered, body } = await uploadPicture(env.server, bytes);
      assert.equal(answered, status, JSON.stringify(body));
      if (status !== 200) await leftNothing(before);
    });
  }
});

describe('a picture is decoded whole once, at upload', () => {
    const cut: [string, () => Promise<Buffer<ArrayBuffer>>, string][] = [
    ['a JPEG', () => jpeg({ width: 800, height: 600 }), 'image/jpeg'],
    ['a PNG', async () => sharp(png({ width: 800, height: 600 })).png().toBuffer(), 'image/png'],
  ];
  for (const [label, make, type] of cut) {
    test(`${label} cut short is refused, and leaves nothing`, async () => {
      const whole = await make();
      const before = leftovers();
      // At 60% of its length the file still has its header, whose size is cheap to decode, so cost
      // is no reason to refuse it. The damage shows once the pixels are read, hence 415 and not
      // 413.
      const { status } = await uploadPicture(env.server, whole.subarray(0, Math.floor(whole.length * 0.6)), { type });
      assert.equal(status, 415);
      await leftNothing(before);
    });
  }

  test('its narrower copies are drawn then, and served without drawing again', async () => {
    const { body } = await uploadPicture(env.server, await jpeg({ width: 1200, height: 900 }), { type: 'image/jpeg' });
    const relative = path.join(...body.file.split('/'));
    const widths = PICTURE_WIDTHS.filter((w) => w < 1200);
    // Checked before any ?w= request is sent, so a copy found here comes from the upload.
    for (const width of widths) assert.ok(fs.existsSync(path.join(env.dataDir, 'sized', String(width), relative)), `${width}`);
    const answers = await Promise.all(widths.map((w) => fetch(`${body.url}?w=${w}`)));
    for (const [i, answer] of answers.entries()) {
      assert.equal((await sharp(Buffer.from(await answer.arrayBuffer())).metadata()).width, widths[i]);
    }
  });
});

describe('pictures already in the folder', () => {
  test('every width of a costly picture asked at once: the original is served, the service stays up', async () => {
    const file = path.join(env.uploadsDir, '2020', '11', 'progressif.jpg');
    const bytes = await jpeg({ width: 3000, height: 3000, progressive: true });
    // Written straight to disk, the file skips the refusal an upload of this size and kind gets.
    fs.writeFileSync(file, bytes);
    const answers = await Promise.all(PICTURE_WIDTHS.map((w) => fetch(`${env.server.url}wp-content/uploads/2020/11/progressif.jpg?w=${w}`)));
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      assert.equal(Buffer.from(await answer.arrayBuffer()).length, bytes.length);
    }
  });

  test('every width of an affordable picture asked at once: each copy has its width', async () => {
    fs.writeFileSync(path.join(env.uploadsDir, '2020', '11', 'lehibe.jpg'), await jpeg({ width: 2000, height: 1000 }));
    const answers = await Promise.all(PICTURE_WIDTHS.map((w) => fetch(`${env.server.url}wp-content/uploads/2020/11/lehibe.jpg?w=${w}`)));
    for (const [i, answer] of answers.entries()) {
      // Equality for each entry needs an original at least as wide as the largest of
      // PICTURE_WIDTHS, since copies are not made wider than their picture.
      assert.equal((await sharp(Buffer.from(await answer.arrayBuffer())).metadata()).width, PICTURE_WIDTHS[i]);
    }
  });
});

test('decodes run while their costs fit in the budget together, first come first served; one that never fits is refused', async () => {
  const budget = pictureBudget(100);
  let used = 0;
  let most = 0;
  const order: string[] = [];
  const job = (cost: number, name: string) =>
    budget.run(cost, async () => {
      used += cost;
      most = Math.max(most, used);
      order.push(name);
      await new Promise((resolve) => setTimeout(resolve, 10));
      used -= cost;
    });
  // Each call queues its job before the next call starts. b (60) must wait for a (60); c (30)
  // would fit beside a but stays behind b. When a ends, b and c run together at 90, d (40) joins
  // once there is room, and e (100) needs the budget to itself.
  await Promise.all([job(60, 'a'), job(60, 'b'), job(30, 'c'), job(40, 'd'), job(100, 'e')]);
  assert.ok(most <= 100, `${most}`);
  assert.deepEqual(order, ['a', 'b', 'c', 'd', 'e']);
  await assert.rejects(budget.run(101, async () => undefined), CostError);
});
