// The wizard's post and photo upload against the local recipe service, on real HTTP.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

import axios from 'axios';

import { readPosted } from '../../../server/moderatorClient.ts';
import { createRecetteSender } from '../../core/outbox/recetteSender';
import type { RecipeService } from '../../services/RecipeService';
import type { RecetteToPost } from '../../services/records';
import { isOk } from '../../services/serviceResult';
import { creerRecette } from './creation';
import { buildRecette, initialWizardState, type WizardState } from './wizardLogic';

// Stands in for the phone's file reading: the test's files are data: addresses, decoded here
// (the test environment's fetch is a stub).
jest.mock('../../platform/uploadPart', () => ({
  appendFilePart: async (form: FormData, name: string, file: { uri: string; type: string; name: string }) => {
    const bytes = Buffer.from(file.uri.slice(file.uri.indexOf(',') + 1), 'base64');
    form.append(name, new Blob([bytes], { type: file.type }), file.name);
  },
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const APP = pathToFileURL(resolve(__dirname, '../../../server/app.ts')).href;

// The service is an ES module on node:sqlite, which Jest's module system cannot load: it runs
// in a Node child of its own, started with startServer, and prints its address.
const SERVE = `
const { startServer } = await import(process.env.APP);
const server = await startServer({ port: 0, dataDir: process.env.DATA_DIR, moderationPassword: 'mot-de-passe' });
console.log(server.url);
process.stdin.on('end', () => server.close().then(() => process.exit(0)));
process.stdin.resume();
`;

let child: ChildProcess;
let dataDir: string;
let site: string;
let client: RecipeService;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lovonja-create-'));
  child = spawn(process.execPath, ['--no-warnings', '--input-type=module', '-e', SERVE], {
    env: { ...process.env, APP, DATA_DIR: dataDir },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  site = await new Promise<string>((done, fail) => {
    lines.once('line', done);
    child.once('exit', (code) => fail(new Error(`service ended with ${code}`)));
  });
  // The upload address comes from the build settings, read when the module loads.
  process.env.EXPO_PUBLIC_RECIPE_SITE_URL = site;
  process.env.EXPO_PUBLIC_RECIPE_SERVICE_URL = `${site}api/`;
  const { create } = jest.requireActual<typeof import('../../services/RecipeService')>('../../services/RecipeService');
  client = create();
}, 60_000);

afterAll(async () => {
  const ended = new Promise((done) => child.once('exit', done));
  child.stdin?.end();
  await ended;
  rmSync(dataDir, { recursive: true, force: true });
});

const uploadedFiles = () => readdirSync(join(dataDir, 'uploads'), { recursive: true }).map(String).sort();

const plate = readFileSync(resolve(__dirname, '../../../e2e/fixtures/plate.png'));

const written: WizardState = {
  ...initialWizardState,
  titre: 'Koba ravina',
  montant: '5000',
  nbPersonne: '3',
  categorie: '224',
  ingredients: ['voanjo 500g', 'akondro 4'],
  etapes: ['Totoina ny voanjo', 'Fonosina ravina'],
  recetteImageLocalUri: 'file:///dcim/koba.jpg',
};

it('stores every member of the posted recipe and neither the local photo address nor the kept photo reference', async () => {
  const upload = await client.createTmpImage({ uri: `data:image/png;base64,${plate.toString('base64')}`, type: 'image/png', name: 'koba.png' });
  expect(upload).toMatchObject({ ok: true });
  const { file, url } = upload as { file: string; url: string };
  const withPhoto = { ...written, imageFile: file, imageUrl: url, photoCopy: { uri: 'file:///cache/koba.png', name: 'koba.png' } };

  const { recette } = await creerRecette(withPhoto, {
    currentId: 7,
    dispatch: () => undefined,
    post: async (payload) => {
      const send = createRecetteSender({ service: client, loadPhoto: async () => undefined, posted: () => undefined });
      return (await send(payload, { id: 'koba-ravina-1', createdAt: 0 })).kind === 'sent' ? 'sent' : 'waiting';
    },
    keepPhoto: async () => ({ ref: 'images/koba.png', uri: 'file:///documents/images/koba.png' }),
    whenStored: async () => true,
  });

  const posted = await readPosted(site, 'mot-de-passe');
  expect(posted).toHaveLength(1);
  const { recetteImageLocalUri, recetteImageKept, ...sent } = recette;
  expect([recetteImageLocalUri, recetteImageKept]).toEqual(['file:///documents/images/koba.png', 'images/koba.png']);
  expect(posted[0]).toMatchObject(sent satisfies Omit<RecetteToPost, 'recetteImageLocalUri'>);
  expect(posted[0]).not.toHaveProperty('recetteImageLocalUri');
  expect(posted[0]).not.toHaveProperty('recetteImageKept');
  expect(posted[0]).toMatchObject({ file, url, montantUnitaire: 1667, montant: '5000', categorie: '224', id: 7 });

  const picture = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  expect(picture.headers['content-type']).toBe('image/png');
  expect(Buffer.from(picture.data).equals(plate)).toBe(true);
});

it('refuses an upload that is not a picture and keeps nothing of it', async () => {
  const before = uploadedFiles();
  const text = `data:text/plain;base64,${Buffer.from('ceci n’est pas une photo').toString('base64')}`;
  const result = await client.createTmpImage({ uri: text, type: 'image/png', name: 'photo.png' });
  expect(isOk(result)).toBe(false);
  expect(uploadedFiles()).toEqual(before);
});

it('a post sent again under its outbox entry’s key is answered as the first and makes no second recipe', async () => {
  const before = (await readPosted(site, 'mot-de-passe')).length;
  const answers: unknown[] = [];
  const send = createRecetteSender({ service: client, loadPhoto: async () => undefined, posted: (postId) => answers.push(postId) });
  const { recetteImageLocalUri: _local, ...recetteToPost } = buildRecette({ ...written, titre: 'Mofo anana' }, 9);
  const payload = { recetteToPost, photoRef: null };
  // The first answer lost on the way back, the outbox sends the entry again.
  expect((await send(payload, { id: 'mofo-anana-9', createdAt: 0 })).kind).toBe('sent');
  expect((await send(payload, { id: 'mofo-anana-9', createdAt: 0 })).kind).toBe('sent');
  expect(answers).toHaveLength(2);
  expect(answers[1]).toBe(answers[0]);
  expect((await readPosted(site, 'mot-de-passe')).length - before).toBe(1);
});
