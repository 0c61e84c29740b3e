/*
 * Exercises the wallet service end to end against the files of a documents folder, checking both
 * what it returns and what lies on disk. Before each test a new user id and passphrase are set,
 * and the file name is worked out from the id. Tests then change wallets through the service or
 * plant damaged and older files directly. Contents are often checked by decrypting with openssl,
 * so that an error shared by the service's own encryption and decryption would still show.
 * Failures of storage are staged by spies on the shared `files` object, which the helpers here
 * read through too.
 */
import { mkdir, readFile as readRealFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import files from '@/platform/files/files';
import { guardLogs } from '@/testing/logGuard';
import { gatewayCard } from '@/testing/walletCards';
import { documentNames, documentPath, documentsFolder, freshUserId, openssl } from '@/testing/walletFiles';
import { CryptoHelper } from '@/wallet/crypto/CryptoHelper';
import type { WalletCard } from '@/wallet/walletCard';
import type { WalletFile } from './walletFile';
import WalletService from './WalletService';

/**
 * Its `consoleLines` are compared with exact lists and counts below, so they must hold the lines
 * of the current test alone.
 */
const guard = guardLogs();

/**
 * Assigned before each test, so the tables of `it.each`, which are built earlier, can use them
 * only inside functions.
 */
let id: string;
let pass: string;
let fileName: string;

// Several tests start by expecting that the user has no wallet, so an id must not have been used
// by an earlier test.
beforeEach(async () => {
  id = freshUserId();
  pass = CryptoHelper.randomHex(32);
  // Computed here rather than asked of the service's naming module, which pins the name on disk: a
  // changed naming scheme would orphan stored wallets and fail these tests.
  fileName = await CryptoHelper.sha256(id);
  guard.forbid(pass);
  guard.forbid('MARIA DAS GRACAS');
});

/**
 * Reads through `files`, so a spy on `files.readFile` affects it as well; tests that mock the read
 * restore it before calling this.
 */
const walletText = () => files.readFile(documentPath(fileName));
/**
 * Looks at the stored wallet without `getCards`, which would migrate, set aside or create files as
 * it reads.
 */
const openWallet = async (passphrase = pass): Promise<WalletFile> =>
  JSON.parse(openssl('-d', await walletText(), passphrase)) as WalletFile;
/**
 * Reduces cards to identifier and mark in stored order. A `main` that is false or absent gives
 * false, so the two cases compare as equal.
 */
const mains = (cards: readonly WalletCard[]) => cards.map((card) => [card.identifier, card.main === true]);

/**
 * Cards go in one after another through the service, so the rules for additions apply: of two
 * cards marked main, the later one alone would keep the mark.
 */
async function walletWith(cards: readonly WalletCard[]): Promise<void> {
  await WalletService.createWallet(pass, id);
  for (const card of cards) await WalletService.addNewCard(pass, id, card);
}

describe('the wallet file', () => {
  it('is written under the digest of the id, in the salted format openssl opens, members in order', async () => {
    const before = Date.now();
    await WalletService.createWallet(pass, id);
    await WalletService.addNewCard(pass, id, gatewayCard('c1', true));
    expect(await documentNames()).toContain(fileName);
    expect(await documentNames()).not.toContain(id);
    const text = await walletText();
    // The class holds no line break, so the whole file must be a single line of Base64 after the
    // format's fixed beginning.
    expect(text).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    const plain = openssl('-d', text, pass);
    // `Object.keys` follows the order in the JSON text. The wallet has been rewritten by an
    // addition here, and the spread in `change` leaves `cards` in its third place.
    expect(Object.keys(JSON.parse(plain) as object)).toEqual(['id', 'created_at', 'cards']);
    const wallet = JSON.parse(plain) as WalletFile;
    expect(wallet.id).toBe(id);
    expect(wallet.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Allows one millisecond of slack between the two clock readings.
    expect(Date.parse(wallet.created_at)).toBeGreaterThanOrEqual(before - 1);
    expect(wallet.cards).toEqual([gatewayCard('c1', true)]);
  });

  it('opens a wallet that openssl wrote, keeping every member of its cards', async () => {
    // `instalment` is added on top of the usual fixture; reading must hand it back instead of
    // reducing cards to the expected members.
    const cards = [gatewayCard('c1', true), { ...gatewayCard('c2'), instalment: 3 }];
    const plain = JSON.stringify({ id, created_at: '2024-03-05T14:07:09.120Z', cards });
    await files.writeFile(documentPath(fileName), openssl('-e', plain, pass));
    expect(await WalletService.getCards(pass, id)).toEqual(cards);
    // The whole record is compared, so the creation time written by openssl must come through
    // unchanged too.
    expect(await WalletService.getWallet(pass, id)).toEqual(JSON.parse(plain));
  });

  it('cannot be read with another user’s passphrase, and such a read touches nothing', async () => {
    await walletWith([gatewayCard('c1', true)]);
    const text = await walletText();
    const other = CryptoHelper.randomHex(32);
    guard.forbid(other);
    // Both calls go through `existingWallet`, which rejects on a damaged outcome. `getCards` is
    // not tried with the wrong passphrase because it would move the file aside and start an empty
    // wallet.
    await expect(WalletService.getWallet(other, id)).rejects.toThrow('Sua carteira não pôde ser aberta');
    await expect(WalletService.addNewCard(other, id, gatewayCard('c2'))).rejects.toThrow(
      'Não foi possível adicionar o cartão: Sua carteira não pôde ser aberta',
    );
    expect(await walletText()).toBe(text);
    expect(await WalletService.getCards(pass, id)).toEqual([gatewayCard('c1', true)]);
  });
});

describe('creating a wallet', () => {
  it('replaces a wallet the user already has with an empty one', async () => {
    await walletWith([gatewayCard('c1', true)]);
    await WalletService.createWallet(pass, id);
    expect(await WalletService.getCards(pass, id)).toEqual([]);
  });

  it.each([
    ['no id', undefined],
    ['an empty id', ''],
  ])('refuses %s', async (_case, missing) => {
    // Without an id there is no file name to look for, so the whole folder listing is compared
    // before and after.
    const before = await documentNames();
    await expect(WalletService.createWallet(pass, missing as never)).rejects.toThrow(
      'Não foi possível criar sua carteira.',
    );
    expect(await documentNames()).toEqual(before);
  });

  it('rejects "Erro ao criar carteira" when the encryption fails, writing nothing', async () => {
    // `writeNewWallet` encrypts before it creates the file, which is why a failure at this step
    // can leave nothing on disk.
    vi.spyOn(globalThis.crypto.subtle, 'encrypt').mockRejectedValue(new Error('no AES here'));
    // The anchors demand the bare text: the underlying reason goes to the console and into
    // `cause`, not into the message.
    await expect(WalletService.createWallet(pass, id)).rejects.toThrow(/^Erro ao criar carteira$/);
    expect(await files.exists(documentPath(fileName))).toBe(false);
  });

  it('rejects with the write’s own error when the file cannot be written', async () => {
    // `writeNewWallet` calls the store directly rather than through `writeWallet`, so no prefix is
    // put before this error.
    vi.spyOn(files, 'writeFile').mockRejectedValue(new Error('ENOSPC: no space left on device'));
    await expect(WalletService.createWallet(pass, id)).rejects.toThrow('ENOSPC: no space left on device');
  });

  it('treats a numeric id as its decimal text', async () => {
    // Gives 900000 to 999998. The other numeric test draws from 800000 to 899998, so the two
    // cannot pick the same user.
    const numeric = 900_000 + Math.floor(Math.random() * 99_999);
    await WalletService.createWallet(pass, numeric);
    expect(await documentNames()).toContain(await CryptoHelper.sha256(String(numeric)));
    // Number and text lead to the same file, yet the record inside keeps the id in the type it was
    // created with.
    expect(await WalletService.walletExists(String(numeric))).toBe(true);
    expect((await WalletService.getWallet(pass, numeric)).id).toBe(numeric);
  });
});

describe('the main card', () => {
  // The operation, the card's identifier, and the mark on the card handed in, which may differ
  // from the stored one. Only an addition can leave the mark undefined.
  type Step = readonly ['add', string, boolean | undefined] | readonly ['remove', string, boolean];
  // Each row gives its title, the starting cards, one step and the expected cards, with cards
  // written as identifier and mark.
  it.each<[string, [string, boolean][], Step, [string, boolean][]]>([
    [
      'a main card added to a wallet whose first card is main is the only main one',
      [
        ['a', true],
        ['b', false],
      ],
      ['add', 'n', true],
      [
        ['a', false],
        ['b', false],
        ['n', true],
      ],
    ],
    [
      'a card added not main leaves the old main card main',
      [['a', true]],
      ['add', 'n', false],
      [
        ['a', true],
        ['n', false],
      ],
    ],
    [
      'a card added without the mark leaves the others as they are',
      [['a', true]],
      ['add', 'n', undefined],
      [
        ['a', true],
        ['n', false],
      ],
    ],
    ['the first card of an empty wallet may be main', [], ['add', 'n', true], [['n', true]]],
    [
      'removing the main card of three makes the first of the other two main',
      [
        ['a', false],
        ['b', true],
        ['c', false],
      ],
      ['remove', 'b', true],
      [
        ['a', true],
        ['c', false],
      ],
    ],
    [
      'removing a card that is not main leaves the main card alone',
      [
        ['a', true],
        ['b', false],
        ['c', false],
      ],
      ['remove', 'c', false],
      [
        ['a', true],
        ['b', false],
      ],
    ],
    ['removing the only card leaves an empty list', [['a', true]], ['remove', 'a', true], []],
    [
      'the stored mark counts: a main card handed in as not main still passes the mark on',
      [
        ['a', true],
        ['b', false],
      ],
      ['remove', 'a', false],
      [['b', true]],
    ],
    [
      'the stored mark counts: a card handed in as main that no longer is takes no mark away',
      [
        ['a', false],
        ['b', false],
        ['c', true],
      ],
      ['remove', 'a', true],
      [
        ['b', false],
        ['c', true],
      ],
    ],
  ])('%s', async (_case, start, step, expected) => {
    // Every starting list has at most one main card, so adding them in turn stores the marks just
    // as the row gives them.
    await walletWith(start.map(([identifier, main]) => gatewayCard(identifier, main)));
    const [operation, identifier, main] = step;
    // Built anew, so only the identifier ties it to the stored card. With a stored as main and b
    // not, removing a handed in as false still finds the stored mark, and b becomes main.
    const card = gatewayCard(identifier, main);
    const result =
      operation === 'add'
        ? await WalletService.addNewCard(pass, id, card)
        : await WalletService.removeCard(pass, id, card);
    expect(result).toBe(true);
    expect(mains(await WalletService.getCards(pass, id))).toEqual(expected);
    // Repeats the check on the decrypted file, since a right answer from the service alone would
    // not prove what was saved.
    expect(mains((await openWallet()).cards)).toEqual(expected);
  });
});

describe('refused changes', () => {
  // The changes are wrapped in functions because `pass` and `id` have no value yet when the table
  // is built.
  it.each([
    [
      'adding a card already stored',
      () => WalletService.addNewCard(pass, id, { ...gatewayCard('c1'), mask: '9999' }),
      'Não foi possível adicionar o cartão: Esse cartão já está adicionado na sua carteira',
    ],
    [
      'removing a card that is not stored',
      () => WalletService.removeCard(pass, id, gatewayCard('ausente', true)),
      'Não foi possível remove o cartão: Esse cartão não existe na sua carteira',
    ],
  ])('%s rejects with its text and leaves the file as it was', async (_case, change, message) => {
    await walletWith([gatewayCard('c1', true), gatewayCard('c2')]);
    const text = await walletText();
    // Turns the rejection into a value so the full message can be compared. Had the change
    // succeeded, this would be `true` and fail the next check.
    const failure = (await change().catch((error: unknown) => error)) as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe(message);
    // Compares the encrypted text rather than the cards, so a needless rewrite under a fresh salt
    // would be noticed as well.
    expect(await walletText()).toBe(text);
  });

  it.each([
    [
      'adding',
      () => WalletService.addNewCard(pass, id, gatewayCard('c1')),
      'Não foi possível adicionar o cartão: ',
    ],
    [
      'removing',
      () => WalletService.removeCard(pass, id, gatewayCard('c1')),
      'Não foi possível remove o cartão: ',
    ],
  ])('%s on a user without a wallet rejects and creates none', async (_case, change, prefix) => {
    // Changes do not recover as `getCards` does: a missing wallet stops them before the write, and
    // the operation's prefix is joined to that reason.
    await expect(change()).rejects.toThrow(`${prefix}Sua carteira não foi encontrada`);
    expect(await files.exists(documentPath(fileName))).toBe(false);
  });
});

describe('reading for display', () => {
  it('makes an empty wallet for a user who has none, and reads it normally the second time', async () => {
    expect(await WalletService.walletExists(id)).toBe(false);
    expect(await WalletService.getCards(pass, id)).toEqual([]);
    // One line made of the service's tag, the recovery text and the reason for a missing file.
    expect(guard.consoleLines).toEqual([
      'WalletService Erro ao carregar a carteira. Uma nova será criada e usada no wallet file yet',
    ]);
    expect(await WalletService.walletExists(id)).toBe(true);
    const text = await walletText();
    expect(await WalletService.getCards(pass, id)).toEqual([]);
    // The second read finds the file and returns its cards; creating the wallet again would have
    // replaced this text.
    expect(await walletText()).toBe(text);
  });

  it.each([
    ['text that is not Base64', async () => 'isto não é uma carteira'],
    ['an encryption cut short', async () => (await CryptoHelper.encrypt('{"cards":[]}', pass)).slice(0, 30)],
    [
      'an encryption with another passphrase',
      () => CryptoHelper.encrypt(JSON.stringify({ id, cards: [] }), 'outra'),
    ],
    ['a decrypted text that is not JSON', () => CryptoHelper.encrypt('{"cards": [', pass)],
    ['JSON without a list of cards', () => CryptoHelper.encrypt('{"id":"x","cards":{}}', pass)],
    ['a list of cards holding no records', () => CryptoHelper.encrypt('{"id":"x","cards":[1,"dois"]}', pass)],
  ])('keeps a wallet holding %s aside, then makes an empty one', async (_case, damaged) => {
    // Called here because several rows encrypt with this test's `pass`. The last three rows
    // decrypt properly and are refused only when the text is parsed as a wallet.
    const text = await damaged();
    await files.writeFile(documentPath(fileName), text);
    expect(await WalletService.getCards(pass, id)).toEqual([]);

    // The damaged file is renamed before the empty wallet is written under the same name; in the
    // reverse order its contents would be lost.
    const kept = (await documentNames()).filter((name) => name.startsWith(`${fileName}.damaged-`));
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatch(new RegExp(`^${fileName}\\.damaged-\\d+$`));
    // The copy must be the original text unchanged, as it is what remains of the user's cards.
    expect(await files.readFile(documentPath(kept[0] ?? ''))).toBe(text);
    expect((await openWallet()).cards).toEqual([]);
    expect(guard.consoleLines).toHaveLength(1);
    expect(guard.consoleLines[0]).toMatch(
      /^WalletService Erro ao carregar a carteira\. Uma nova será criada e usada /,
    );
  });

  it('never quotes the decrypted text of a damaged wallet', async () => {
    // Decrypts well but breaks off in the middle of a record. JSON parse errors can quote their
    // input, so the service reports a fixed reason instead.
    const secretish = '{"cards": [{"name_on_card": "MARIA DAS GRACAS", "number": "4111111111111111"';
    await files.writeFile(documentPath(fileName), await CryptoHelper.encrypt(secretish, pass));
    expect(await WalletService.getCards(pass, id)).toEqual([]);
    expect(guard.consoleLines.join('\n')).not.toMatch(/4111|MARIA|name_on_card/);
  });

  it('rejects and creates nothing when a folder stands where the file should be', async () => {
    // A folder passes the check for presence but fails to be read. That is thrown as a storage
    // failure, not returned as damage, so the recovery with its rename and new wallet is not
    // reached.
    await mkdir(join(documentsFolder(), fileName), { recursive: true });
    const before = await documentNames();
    await expect(WalletService.getCards(pass, id)).rejects.toThrow(/^Não foi possível ler sua carteira: /);
    // Two prefixes stack up: `storageFailure` adds the one about reading, then `change` puts its
    // own before it.
    await expect(WalletService.addNewCard(pass, id, gatewayCard('c1'))).rejects.toThrow(
      /^Não foi possível adicionar o cartão: Não foi possível ler sua carteira: /,
    );
    expect(await documentNames()).toEqual(before);
    // Counted as a wallet, so the login never writes an empty one over what may still be read later.
    expect(await WalletService.walletExists(id)).toBe(true);
  });

  // `as const` keeps the method names as literal types, which `spyOn` and `files[method]` need.
  it.each([
    ['the read', 'readFile'],
    ['the check for the file', 'exists'],
  ] as const)('rejects and keeps the file when %s fails', async (_case, method) => {
    await walletWith([gatewayCard('c1', true)]);
    const text = await walletText();
    // The two failures arise in different helpers, `readText` and `isPresent`, but both must give
    // the same prefix and count as a failing file system.
    vi.spyOn(files, method).mockRejectedValue(new Error('EIO: i/o error'));
    await expect(WalletService.getCards(pass, id)).rejects.toThrow(
      'Não foi possível ler sua carteira: EIO: i/o error',
    );
    // Needed before the next line, as `walletText` itself reads through `files`.
    vi.mocked(files[method]).mockRestore();
    expect(await walletText()).toBe(text);
    // A copy set aside would begin with the same name, so a list of exactly one shows that nothing
    // was moved.
    expect((await documentNames()).filter((name) => name.startsWith(fileName))).toEqual([fileName]);
    expect(await WalletService.getCards(pass, id)).toEqual([gatewayCard('c1', true)]);
  });

  it('rejects, and makes no empty wallet over it, when a damaged wallet cannot be moved aside', async () => {
    await files.writeFile(documentPath(fileName), 'danificada');
    // The rename comes before the new wallet is written, so its failure ends the recovery while
    // the damaged text is still in place.
    vi.spyOn(files, 'rename').mockRejectedValue(new Error('EACCES: permission denied'));
    await expect(WalletService.getCards(pass, id)).rejects.toThrow(
      'Não foi possível guardar a carteira danificada: EACCES: permission denied',
    );
    expect(await walletText()).toBe('danificada');
  });
});

describe('operations started together', () => {
  it('all land: two additions at once keep both cards', async () => {
    await WalletService.createWallet(pass, id);
    // Both calls take their place in the queue before either has read the file. Without turns,
    // both could read the empty list and the later write would drop the other's card.
    const results = await Promise.all([
      WalletService.addNewCard(pass, id, gatewayCard('c1', true)),
      WalletService.addNewCard(pass, id, gatewayCard('c2')),
    ]);
    expect(results).toEqual([true, true]);
    expect(mains((await openWallet()).cards)).toEqual([
      ['c1', true],
      ['c2', false],
    ]);
  });

  it('run in the order they were started, a refusal not stopping the ones after it', async () => {
    await WalletService.createWallet(pass, id);
    // Traced in order: c1 is added as main, its duplicate is refused, c2 takes the mark, removing
    // c2 gives it back to c1, and the read sees c1 alone as main.
    const settled = await Promise.allSettled([
      WalletService.addNewCard(pass, id, gatewayCard('c1', true)),
      WalletService.addNewCard(pass, id, gatewayCard('c1')),
      WalletService.addNewCard(pass, id, gatewayCard('c2', true)),
      WalletService.removeCard(pass, id, gatewayCard('c2', true)),
      WalletService.getCards(pass, id),
    ]);
    expect(settled.map((result) => result.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    expect(mains((settled[4] as PromiseFulfilledResult<WalletCard[]>).value)).toEqual([['c1', true]]);
  });

  // The first read creates the wallet within its turn, so the second finds it instead of creating
  // another.
  it('make one wallet when two first reads of a user without one meet', async () => {
    const [first, second] = await Promise.all([
      WalletService.getCards(pass, id),
      WalletService.getCards(pass, id),
    ]);
    expect([first, second]).toEqual([[], []]);
    await WalletService.addNewCard(pass, id, gatewayCard('c1'));
    expect(mains(await WalletService.getCards(pass, id))).toEqual([['c1', false]]);
  });

  it('of different users do not wait for each other', async () => {
    const other = freshUserId();
    await WalletService.createWallet(pass, id);
    await WalletService.createWallet(pass, other);
    // The placeholder gives the variable a value for the compiler; the promise's executor runs at
    // once and replaces it.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is set: calling `files.readFile` from inside the mock would call the
    // mock again.
    const realRead = files.readFile.bind(files);
    const otherName = await CryptoHelper.sha256(other);
    vi.spyOn(files, 'readFile').mockImplementation(async (path) => {
      if (path.endsWith(otherName)) await held;
      return realRead(path);
    });
    // Started first and held at its read. If users shared one queue, the next line would wait for
    // a release that comes only after it, and the test would hang.
    const slow = WalletService.getCards(pass, other);
    expect(await WalletService.getCards(pass, id)).toEqual([]);
    release();
    expect(await slow).toEqual([]);
  });
});

describe('a wallet of the older version', () => {
  // Plants a file as `readWallet` expects of the older version: named by the plain id, with the
  // digest of the id as passphrase. Returns the unencrypted text for later comparison.
  async function oldWallet(user: string | number, cards: readonly WalletCard[]): Promise<string> {
    const plain = JSON.stringify({ id: user, created_at: '2023-01-02T03:04:05.006Z', cards });
    const text = openssl('-e', plain, await CryptoHelper.sha256(String(user)));
    await files.writeFile(documentPath(String(user)), text);
    return plain;
  }

  it('is read once with its old passphrase, written under the new name and secret, and its file removed', async () => {
    const plain = await oldWallet(id, [gatewayCard('c1', true), gatewayCard('c2')]);
    expect(await WalletService.walletExists(id)).toBe(true);
    expect(await WalletService.getCards(pass, id)).toEqual([gatewayCard('c1', true), gatewayCard('c2')]);
    expect(await files.exists(documentPath(id))).toBe(false);
    // Compared as text, so migration must keep the member order and the old creation time, not
    // just the cards.
    expect(openssl('-d', await walletText(), pass)).toBe(plain);
    expect(await WalletService.walletExists(id)).toBe(true);
    // Migration is a normal read and must not be reported as a recovery.
    expect(guard.consoleLines).toEqual([]);
  });

  it('keeps its cards when the first operation is an addition', async () => {
    const numeric = 800_000 + Math.floor(Math.random() * 99_999);
    await oldWallet(numeric, [gatewayCard('c1', true)]);
    // Two writes happen in this one turn: the old wallet is first carried over to the new name,
    // then written again with c2, which takes the mark from c1.
    await WalletService.addNewCard(pass, numeric, gatewayCard('c2', true));
    expect(mains(await WalletService.getCards(pass, numeric))).toEqual([
      ['c1', false],
      ['c2', true],
    ]);
    expect(await files.exists(documentPath(String(numeric)))).toBe(false);
  });

  it('is left where it is when the new file cannot be written', async () => {
    const plain = await oldWallet(id, [gatewayCard('c1', true)]);
    // The old file is deleted only after the new one is written, so this failure leaves the cards
    // readable and the next read can try the migration again.
    vi.spyOn(files, 'writeFile').mockRejectedValue(new Error('ENOSPC: no space left on device'));
    await expect(WalletService.getCards(pass, id)).rejects.toThrow(
      'Não foi possível gravar sua carteira: ENOSPC: no space left on device',
    );
    vi.mocked(files.writeFile).mockRestore();
    expect(openssl('-d', await files.readFile(documentPath(id)), await CryptoHelper.sha256(id))).toBe(plain);
    expect(await WalletService.getCards(pass, id)).toEqual([gatewayCard('c1', true)]);
  });

  it('that cannot be opened is kept aside like any damaged wallet', async () => {
    await files.writeFile(documentPath(id), 'estragada');
    expect(await WalletService.getCards(pass, id)).toEqual([]);
    const names = await documentNames();
    // The copy keeps the name of the file that was damaged, here the plain id, while the new empty
    // wallet goes under the digest.
    expect(names.filter((name) => name.startsWith(`${id}.damaged-`))).toHaveLength(1);
    expect(names).not.toContain(id);
    expect((await openWallet()).cards).toEqual([]);
  });

  it('is gone once the user’s wallet is created anew', async () => {
    await oldWallet(id, [gatewayCard('c1', true)]);
    await WalletService.createWallet(pass, id);
    // An old file left behind would be found and migrated again once the new wallet was gone.
    expect(await files.exists(documentPath(id))).toBe(false);
    expect(await WalletService.getCards(pass, id)).toEqual([]);
  });

  // Used as file names, such ids would lead to other folders. They have no old name to look under,
  // while the digest still gives them an ordinary wallet.
  it.each(['../fora', 'pasta/dentro', '..'])(
    'is never looked for under an id that is no file name (%s)',
    async (unsafe) => {
      expect(await WalletService.walletExists(unsafe)).toBe(false);
      expect(await WalletService.getCards(pass, unsafe)).toEqual([]);
      expect(await WalletService.walletExists(unsafe)).toBe(true);
      expect(await documentNames()).toContain(await CryptoHelper.sha256(unsafe));
    },
  );
});

describe('walletExists and removeWallet', () => {
  it('tell whether the user has a wallet and delete it', async () => {
    expect(await WalletService.walletExists(id)).toBe(false);
    expect(await WalletService.removeWallet(id)).toBe(false);
    // A file with nothing but white space holds no wallet, so its presence alone does not count.
    await files.writeFile(documentPath(fileName), '');
    expect(await WalletService.walletExists(id)).toBe(false);
    await WalletService.createWallet(pass, id);
    expect(await WalletService.walletExists(id)).toBe(true);
    expect(await WalletService.removeWallet(id)).toBe(true);
    expect(await WalletService.walletExists(id)).toBe(false);
  });

  it('removeWallet resolves false when the deletion fails', async () => {
    await WalletService.createWallet(pass, id);
    vi.spyOn(files, 'unlink').mockRejectedValue(new Error('EBUSY: resource busy'));
    // The failure is reported and turned into false rather than a rejection, and the wallet still
    // counts as existing.
    expect(await WalletService.removeWallet(id)).toBe(false);
    vi.mocked(files.unlink).mockRestore();
    expect(await WalletService.walletExists(id)).toBe(true);
  });
});

describe('console lines', () => {
  it('carry failure reasons only: no card, holder, security code, passphrase or key', async () => {
    // The operations below pass through the different reporting paths with a recognisable card
    // number and security code in play.
    const card: WalletCard = { ...gatewayCard('c1', true), number: '4111111111111111', security_code: '123' };
    guard.forbid('4111111111111111');
    await WalletService.getCards(pass, id);
    await WalletService.addNewCard(pass, id, card);
    await WalletService.addNewCard(pass, id, card).catch(() => undefined);
    await WalletService.removeCard(pass, id, gatewayCard('nenhum')).catch(() => undefined);
    // A lone card is valid JSON but has no list of cards, so the next read takes the path for a
    // damaged wallet with card data in the decrypted text.
    await files.writeFile(documentPath(fileName), await CryptoHelper.encrypt(JSON.stringify(card), pass));
    await WalletService.getCards(pass, id);
    vi.spyOn(files, 'readFile').mockRejectedValue(new Error('EIO: i/o error'));
    await WalletService.getCards(pass, id).catch(() => undefined);
    // The four are the missing wallet, the refused duplicate, the removal of an unknown card and
    // the damaged file. The failed read at the end only rejects.
    expect(guard.consoleLines.length).toBeGreaterThanOrEqual(4);
    for (const line of guard.consoleLines) {
      expect(line).toMatch(/^WalletService /);
      expect(line).not.toMatch(/MARIA|4111|"123"|security_code|name_on_card/);
      expect(line).not.toContain(pass);
    }
    // Uses Node's own read because `files.readFile` is still mocked to fail.
    const raw = await readRealFile(join(documentsFolder(), fileName), 'utf8');
    expect(raw).not.toContain('MARIA');
  });
});
